/*
 * Gathers trace codes for one document line from the camera and the hardware scanner and submits
 * them as a whole. Either way in first asks refused whether a scan may be taken and then hands the
 * text to add, which checks it against the list. In history mode the recorded codes are loaded
 * once and merged behind the scans made meanwhile. The list, the sending flag and the load state
 * each exist as state for rendering and as a ref for the handlers, and both have to be changed
 * together.
 */
import { Button, DotLoading, NavBar } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { ReportApi } from '../../api/ReportApi';
import { isApiError, readList } from '../../api/reply';
import { Global } from '../../common/Global';
import { Modal } from '../../common/Modal';
import { showToast } from '../../common/overlay';
import { Utils } from '../../common/Utils';
import { ScanDragButton } from '../../components/ScanDragButton';
import { IconButton } from '../../components/IconButton';
// A load under way looks as a page of a paged list does.
import '../../components/paging/PagingFooter.css';
import { WindowedList } from '../../components/windowed/WindowedList';
import { Application } from '../../routes/Application';
import { useNavigator, useRoute, useWillPop } from '../../routes/route_context';
import { Routes } from '../../routes/route_paths';
import {
  CAMERA_FULL,
  codeRefusal,
  expectedCount,
  fullRefusal,
  hardwareCode,
  HARDWARE_FULL,
  WRONG_CODE,
  withPreloaded,
  type TraceCode,
} from './retrospect/trace_codes';
import { traceKind } from './retrospect/trace_kinds';
import './retrospect/retrospect.css';
import { NameBadge } from '../../components/NameBadge';

export const NO_HISTORY = '没有历史信息！';
export const NOTHING_TO_SUBMIT = '请扫描追溯码后再提交';
export const LEAVE_QUESTION = '当前追溯码还未提交，确认退出吗';
export const RECORDED_LOADING = '正在加载已录入的追溯码，请稍候';
export const RECORDED_FAILED = '已录入的追溯码加载失败，请返回后重试';

/**
 * All values are optional text. The quantity sl is shown as it came, such as '12.0', while
 * expectedCount derives the number that limits the scans.
 */
export interface RetroScanProps {
  compId?: string;
  dh?: string;
  xh?: string;
  dm?: string;
  rq?: string;
  sl?: string;
  spdm?: string;
  zsdm?: string;
  spmcgg?: string;
  mc?: string;
  type?: string;
  titleType?: string;
}

function isMap(value: unknown): value is TraceCode {
  // typeof also gives 'object' for null and for arrays, so both are excluded by hand.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Only an explicit true counts as consent; any other answer means staying.
 */
function askLeave(): Promise<boolean> {
  return Modal.ask({
    title: '提示',
    content: LEAVE_QUESTION,
    cancelText: '取消',
    confirmText: '确认',
  }).then((answer) => answer === true);
}

/** Records the traceability codes of one document line, one code per package. */
export default function RetroScan(props: RetroScanProps) {
  const { compId, dh, xh, dm, rq, sl, spdm, zsdm, spmcgg = '', mc, type = '', titleType } = props;
  const kind = traceKind(type);
  const expected = expectedCount(sl);
  const navigator = useNavigator();
  const route = useRoute();
  const [codes, setShownCodes] = useState<TraceCode[]>([]);
  // Scans arrive faster than renders: every check reads the list as it is now.
  const codesNow = useRef(codes);
  // The ref is written first, so a second scan before the next render sees the first: the same
  // code scanned twice in a row is refused as a duplicate.
  const setCodes = (next: TraceCode[]) => {
    codesNow.current = next;
    setShownCodes(next);
  };
  const [sending, setSending] = useState(false);
  // Set at once, unlike the state, so a second tap in the same tick is stopped before the button
  // is disabled.
  const sendingNow = useRef(false);
  const cameraOpen = useRef(false);
  // The server replaces a line's codes with those sent: in history mode they must include the
  // recorded ones, so nothing is sent before those have arrived.
  const [recorded, setRecorded] = useState<'none' | 'loading' | 'loaded' | 'failed'>(
    titleType === 'ls' ? 'loading' : 'none',
  );
  const recordedNow = useRef(recorded);
  const settleRecorded = (state: 'loaded' | 'failed') => {
    recordedNow.current = state;
    setRecorded(state);
  };
  const preloading = recorded === 'loading';

  useEffect(() => {
    if (titleType !== 'ls') return;
    // Lowered on unmount, after which a late reply changes no state and shows no toast.
    let live = true;
    ReportApi.gettraceabilitycode({ status: type, compId, dh, xh })
      .then((reply) => {
        if (!live) return;
        // A null reply stands for a line without recorded codes and must not be treated as an
        // unreadable list, which would block submitting.
        const codes = String(reply) === 'null' ? [] : readList(reply).filter(isMap);
        // Settled before the check for an empty result, because a line without history can be
        // submitted too.
        settleRecorded('loaded');
        if (codes.length === 0) {
          showToast(NO_HISTORY);
          return;
        }
        // Merged with the ref's list, since scans may have been added while the request ran; the
        // closure's codes would still be those of the first render.
        const merged = withPreloaded(codesNow.current, codes);
        codesNow.current = merged;
        setShownCodes(merged);
      })
      .catch((e: unknown) => {
        Global.logger.d('追溯码查询失败', e);
        if (!live) return;
        settleRecorded('failed');
        // A reply that cannot be read is no request failure, so the client has not said so.
        if (!isApiError(e)) showToast(RECORDED_FAILED);
      });
    return () => {
      live = false;
    };
    // The recorded codes are asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const add = (text: string) => {
    const refusal = codeRefusal(codesNow.current, text);
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    // A new array with the code in front: the list shows the newest first and is sent in that
    // order.
    setCodes([{ zsm: text }, ...codesNow.current]);
  };

  /** Why no scan is taken now, told to the user; false when one may be taken. */
  const refused = (full: typeof CAMERA_FULL | typeof HARDWARE_FULL): boolean => {
    // The list being sent is the one the user sees leave; nothing joins it meanwhile.
    if (sendingNow.current) return true;
    // The limit is the same for both scanners; full only selects the message to show.
    const refusal = fullRefusal(codesNow.current.length, expected, full);
    if (refusal !== null) showToast(refusal);
    return refusal !== null;
  };

  const cameraScan = async () => {
    // The open flag is tested first, so further taps during a scan stay silent. The limit is
    // tested before the camera opens, so a full list never starts one.
    if (cameraOpen.current || refused(CAMERA_FULL)) return;
    cameraOpen.current = true;
    try {
      const scan = await Utils.scan();
      if (scan.kind === 'code') add(scan.code);
      else showToast(WRONG_CODE);
    } finally {
      // Runs even when the scan rejects, or the camera could not be started again on this screen.
      cameraOpen.current = false;
    }
  };

  const hardwareScan = (text: string) => {
    if (refused(HARDWARE_FULL)) return;
    // The scanner's text may end in a line break, so it passes through hardwareCode before the
    // duplicate and format checks.
    add(hardwareCode(text));
  };

  const leave = () => {
    // A reply that comes after the screen was closed, or under a dialog, must not replace another.
    if (!route.isActive || navigator.top !== route) return;
    // Replacing keeps the finished scan screen out of the stack, and the type lets the list open
    // for the same kind of document.
    void Application.router.navigateTo(`${Routes.retrospect}?type=${encodeURIComponent(type)}`, {
      replace: true,
    });
  };

  const submit = async () => {
    if (sendingNow.current) return;
    // The load state is checked before the empty list: while loading, an empty list does not yet
    // mean that there are no codes.
    if (recordedNow.current === 'loading') {
      showToast(RECORDED_LOADING);
      return;
    }
    if (recordedNow.current === 'failed') {
      showToast(RECORDED_FAILED);
      return;
    }
    // This array stays the one sent: scans are refused during the save and changes to the list
    // build new arrays.
    const value = codesNow.current;
    if (value.length === 0) {
      showToast(NOTHING_TO_SUBMIT);
      return;
    }
    // The kind supplies the field names that differ: the document number dh goes out as rkdh for
    // RKZS and as ckdh for CKZS, while compId, xh, spdm and value keep their names.
    const { keys } = kind;
    const body = {
      compId,
      [keys.dh]: dh,
      xh,
      [keys.dm]: dm,
      [keys.rq]: rq,
      [keys.operator]: Global.profile.user?.userId ?? null,
      spdm,
      [keys.zsdm]: zsdm,
      value,
    };
    sendingNow.current = true;
    setSending(true);
    try {
      await kind.save(body);
      // Emptied before leaving, so neither way back asks about codes that have already been saved.
      setCodes([]);
      leave();
    } catch (e) {
      // The client has shown the failure; the codes stay to be sent again.
      Global.logger.d('追溯码提交失败', e);
    } finally {
      // Both are reset after success and failure alike; a ref left true would silently block every
      // later scan and submit.
      sendingNow.current = false;
      setSending(false);
    }
  };

  const back = async () => {
    // With an empty list the question is skipped and the screen leaves at once.
    if (codesNow.current.length > 0 && !(await askLeave())) return;
    leave();
  };

  // Covers pops that do not come from the arrow. True allows the pop at once; with codes listed,
  // the answer to the question decides.
  useWillPop(() => (codesNow.current.length === 0 ? true : askLeave()));

  // Removes by object identity, so it needs the very object taken from the list, as the rows pass
  // it.
  const remove = (code: TraceCode) => setCodes(codesNow.current.filter((c) => c !== code));

  // The hint for an empty list is held back while recorded codes load, since rows may still
  // arrive. Codes scanned in that time appear below the loading row.
  return (
    <div className="trace-page">
      <NavBar
        className="trace-bar"
        onBack={() => void back()}
        right={
          <Button
            size="small"
            className="trace-submit"
            disabled={sending}
            onClick={() => void submit()}
          >
            提交
          </Button>
        }
      >
        扫描药品追溯码
      </NavBar>
      <div className="trace-scan-header">
        <NameBadge name={spmcgg} className="name-badge-small" />
        <div className="trace-card-main">
          <div className="trace-card-title">{spmcgg}</div>
          <div className="trace-card-line">{`商品码:${spdm ?? ''}`}</div>
          <div className="trace-card-line">{kind.partnerName + (mc ?? '')}</div>
          <div className="trace-card-line trace-scan-count">
            {`${kind.scanQuantity}${sl ?? ''}   已扫:${codes.length}`}
          </div>
        </div>
      </div>
      <div className="trace-body">
        {preloading && (
          <div className="paging-footer" role="status">
            <DotLoading color="primary" />
            加载中
          </div>
        )}
        {codes.length === 0 ? (
          !preloading && <div className="trace-empty">暂无追溯码，请扫码添加</div>
        ) : (
          <WindowedList
            items={codes}
            estimatedRowHeight={48}
            rowKey={(code) => String(code.zsm)}
            renderRow={(code) => (
              <div className="trace-code" role="listitem">
                <span className="trace-code-text">{`  ${String(code.zsm)}`}</span>
                <IconButton
                  label="删除"
                  className="trace-code-delete"
                  disabled={sending}
                  onClick={() => remove(code)}
                >
                  <CloseCircleOutline />
                </IconButton>
              </div>
            )}
          />
        )}
      </div>
      <ScanDragButton onCamera={() => void cameraScan()} onScan={hardwareScan} />
    </div>
  );
}
