/*
 * Shows a fixed page built from the shared scaffold: a drawer, a list card filled from constants,
 * and a floating phone button whose callback shows a toast. Nothing is loaded or kept in state.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { showToast } from '../../common/overlay';
import { ListCard } from '../../components/ListCard';
import { CommonScaffold } from '../../components/uikit/CommonScaffold';
import { CommonDrawer } from '../home/CommonDrawer';

/**
 * The keys must match the fields of SAMPLE_ROWS.
 */
const SHOW_CONF = { date: '日期', doctor: '医生' };

const SAMPLE_ROWS = [
  { date: '2024-05-06 09:30', doctor: '王医生' },
  { date: '2024-05-07 14:10', doctor: '赵医生' },
];

/** The video inquiry, not yet in service: two sample consultations and a button that says so. */
export default function Inquiry() {
  return (
    <CommonScaffold
      appTitle="视频问诊"
      showDrawer
      drawer={(close) => <CommonDrawer onClose={close} />}
      showFAB
      floatingIcon={<PhoneFill fontSize={24} />}
      qrCallback={() => showToast('功能开发中，敬请期待')}
      bodyData={<ListCard list={SAMPLE_ROWS} showConf={SHOW_CONF} />}
    />
  );
}
