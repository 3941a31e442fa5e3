/**
 * A sale as a receipt shows it. It travels to the receipt page as the navigation's extra value;
 * a receipt location reached without one goes to the sales list.
 */
export class ErpSaleView {
  constructor(readonly saleId: number) {}
}

export function isErpSaleView(value: unknown): value is ErpSaleView {
  return value instanceof ErpSaleView;
}
