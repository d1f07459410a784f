import { Button } from 'antd-mobile';
import { Application } from '../../routes/Application';
import { useNavigator } from '../../routes/route_context';
import { Routes } from '../../routes/route_paths';
import { isIOS } from '../../platform/ios';
import { orderDetailRoute } from './order_routes';
import { SuccessLayout } from './SuccessLayout';

/** An order paid from the store's balance: on to its lines, or back to the tools. */
export default function ChargeSuccess({ orderNo = '' }: { orderNo?: string }) {
  const navigator = useNavigator();
  const back = () => {
    void Application.router.navigateTo(Routes.tools, { replace: true });
    // On an iPhone the tools just opened give way too, but never the app's first screen.
    if (isIOS() && navigator.canPop()) navigator.pop();
  };
  return (
    <SuccessLayout onBack={back}>
      <Button
        color="primary"
        className="success-action"
        onClick={() => void Application.router.navigateTo(orderDetailRoute(orderNo))}
      >
        查看订单详情
      </Button>
    </SuccessLayout>
  );
}
