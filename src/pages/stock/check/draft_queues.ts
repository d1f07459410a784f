/*
 * Gives each count list its own draft queue, created on first request, and routes each queued
 * write to the API call for its operation.
 */
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import type { panDianCartList } from '../../../states/GoodsCart';
import { DraftQueue, type DraftWrite } from './draft_queue';

function sendDraftWrite({ operation, body }: DraftWrite): Promise<unknown> {
  switch (operation) {
    case 'save':
      return ReportApi.savepdjlcache(body);
    case 'update':
      return ReportApi.updatepdjlcache(body);
    case 'delete':
      return ReportApi.deletepdjlcache(body);
  }
}

const queues = new WeakMap<panDianCartList, DraftQueue>();

/** The draft writes of a count list; they outlive the screen, as the list does. */
export function draftQueueOf(cart: panDianCartList): DraftQueue {
  let queue = queues.get(cart);
  if (queue === undefined) {
    // A function rather than a fixed id, so the queue compares each write with whoever is signed
    // in when its turn comes.
    queue = new DraftQueue(sendDraftWrite, () => Global.profile.user?.userId ?? null);
    queues.set(cart, queue);
  }
  return queue;
}
