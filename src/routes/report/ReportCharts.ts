// The report tab's charts, fetched with the chart code when the tab is first drawn.
export {
  MemberRechargeChart,
  PurchaseTimesCardChart,
  RefundAmountChart,
  SalesAmountChart,
} from './headerchart/BaseChartWidget';
export { GoodsTypeProportionChart } from './otherchart/GoodsTypeProportionChart';
export { PaymentProportionChart } from './otherchart/PaymentProportionChart';
