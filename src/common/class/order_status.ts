/** Spot order states. */
export class OrderStatus {
  /** The states that count as open, as the open-order list sends them ("states"). */
  static getSpotOpenOrderState(): string {
    return [0, 1, 3].join(',');
  }
}

/** Spot open-order types. */
export class SpotOpenOrderType {
  static getSpotLimitOpenOrderTypes(): string {
    return ['1', '2', '3', '4', '5'].join(',');
  }

  static getSpotOcoOpenOrderTypes(): string {
    return ['101', '102'].join(',');
  }
}
