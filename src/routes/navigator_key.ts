import type { NotifierRegistry } from '../states/providers';
import type { Navigator } from './navigator';

/**
 * Reaches the root navigator and the shared notifiers from code outside the view tree (the HTTP
 * client, push handling). The root view fills it when it is created.
 */
export class NavigatorKey {
  private nav: Navigator | null = null;
  private registry: NotifierRegistry | null = null;

  attach(navigator: Navigator, registry: NotifierRegistry): void {
    this.nav = navigator;
    this.registry = registry;
  }

  get currentState(): Navigator {
    if (!this.nav) throw new Error('The root navigator is not created yet');
    return this.nav;
  }

  get notifiers(): NotifierRegistry {
    if (!this.registry) throw new Error('The shared notifiers are not created yet');
    return this.registry;
  }

  get isAttached(): boolean {
    return this.nav !== null;
  }
}
