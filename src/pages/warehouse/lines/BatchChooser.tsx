import { NavBar, Tag } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { readList } from '../../../api/reply';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { receivedText } from '../../../common/real_number';
import { valueText } from '../../../common/value_text';
import { isJsonMap, type JsonMap } from '../../../models/json_readers';
import { useCloseRoute } from '../../../routes/useCloseRoute';
import './lines.css';

/**
 * The batches in stock of one goods at a warehouse; closes with the batch tapped, whole as the
 * server sent it, and with nothing on back.
 */
export function BatchChooser({ warehouse, spdm }: { warehouse: string; spdm: string }) {
  const close = useCloseRoute();
  const [batches, setBatches] = useState<readonly JsonMap[]>([]);

  useEffect(() => {
    let open = true;
    void ReportApi.getbpfordelivery({ compId: warehouse, spdm })
      .then((reply) => {
        if (!open) return;
        let list: JsonMap[] = [];
        try {
          list = readList(reply).filter(isJsonMap);
        } catch {
          // A reply that is no list shows as no batches.
        }
        setBatches(list);
      })
      .catch((e: unknown) => Global.logger.d('批号查询失败', e));
    return () => {
      open = false;
    };
  }, [warehouse, spdm]);

  return (
    <div className="chooser-page">
      {/* Left only by the system back, which hands back nothing. */}
      <NavBar className="line-bar" back={null}>
        选择批号
      </NavBar>
      <div className="chooser-list" role="list">
        {batches.length === 0 ? (
          <div className="chooser-empty">暂无批号！</div>
        ) : (
          batches.map((batch, i) => (
            <div
              key={`${valueText(batch.ph)}|${i}`}
              className="chooser-card"
              role="listitem"
              onClick={() => close(batch)}
            >
              <div>
                <div className="line-title">{`批号：${valueText(batch.ph)}`}</div>
                <div className="line-subtitle">
                  {`效期：${valueText(batch.xq)}`}
                  <br />
                  {`库存数量：${receivedText(batch, 'kcsl')}`}
                </div>
              </div>
              <Tag color="primary">选择</Tag>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
