import { useNavigator, useRoute } from '../../routes/route_context';
import { Routes } from '../../routes/route_paths';
import { isIOS } from '../../platform/ios';
import { SuccessLayout } from './SuccessLayout';

/** Whether a route is a payment desk (its name is its path with the query). */
function isDesk(name: string | null): boolean {
  return name === Routes.cashRegister || (name?.startsWith(`${Routes.cashRegister}?`) ?? false);
}

/** A recharge paid: "成功充值{amount}元". */
export default function PaySuccess({ orderNo = '' }: { orderNo?: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const back = () => {
    const routes = navigator.routes;
    const beneath = routes[routes.indexOf(route) - 1];
    navigator.removeRoute(route);
    // On an iPhone a desk left beneath the success goes too; nothing else does.
    if (isIOS() && beneath !== undefined && isDesk(beneath.name) && navigator.canPop()) {
      navigator.removeRoute(beneath);
    }
  };
  return (
    <SuccessLayout onBack={back}>
      <div className="success-title">{`成功充值${orderNo}元`}</div>
    </SuccessLayout>
  );
}
