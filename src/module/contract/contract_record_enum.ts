/*
 * Gives the integers and tab positions of futures records fixed member objects that can be
 * compared by identity. Two abstract bases do the shared work, one for members that carry a number
 * and one for members that carry a text key. A concrete class creates its members as static fields
 * and then gathers them into its list, and that step is also what tells each member its own name.
 * The number lookups and the lookup by position read from that list, so they hand back the same
 * objects as the static fields, or null.
 */
import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';

/**
 * A member of an enumeration whose integer the server sends. Members are named after their declarations;
 * a lookup of an integer that no member carries gives null, and the texts built on it read "--".
 */
abstract class ServerCodeMember {
  /**
   * Empty until members() runs: a constructor cannot know which static field its result will be
   * assigned to, so the name is written afterwards.
   */
  #name = '';

  protected constructor(readonly number: number) {}

  get name(): string {
    return this.#name;
  }

  protected abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}.${this.#name}`;
  }

  /**
   * Asks only for a prototype because the subclasses' constructors are protected or private, and
   * such a class does not fit a type with a public constructor. The callback may write the private
   * name because it stands inside the class that declares it.
   */
  protected static members<T extends ServerCodeMember>(type: { readonly prototype: T }): readonly T[] {
    return enumValues(type, (member, name) => {
      member.#name = name;
    });
  }

  /**
   * A linear search with strict equality, where the first member with the code wins. For the order
   * states, 6 gives partialRevoked, while 0 and 8 match nothing and give null.
   */
  protected static byNumber<T extends ServerCodeMember>(values: readonly T[], code: number): T | null {
    return values.find((m) => m.number === code) ?? null;
  }
}

/** The state of an ordinary futures order. */
export class ContractOrderStatus extends ServerCodeMember {
  /**
   * Lookups go by the number in the parentheses and not by the place in the list, so a new state
   * needs its own unused number but may stand anywhere above the list of values.
   */
  static readonly waitReport = new ContractOrderStatus(1);
  static readonly notComplete = new ContractOrderStatus(2);
  static readonly complete = new ContractOrderStatus(3);
  static readonly revoked = new ContractOrderStatus(4);
  static readonly invalid = new ContractOrderStatus(5);
  static readonly partialRevoked = new ContractOrderStatus(6);
  static readonly partialComplete = new ContractOrderStatus(7);

  /**
   * Must stay below the members: static fields are set from top to bottom, so a member declared
   * after this line would not exist yet and would be missing from the lookups.
   */
  static readonly values = ServerCodeMember.members(ContractOrderStatus);

  protected get typeName(): string {
    return 'ContractOrderStatus';
  }

  static getState(code: number): ContractOrderStatus | null {
    return ServerCodeMember.byNumber(ContractOrderStatus.values, code);
  }
}

/** The side of every futures order. */
export class ContractOrderType extends ServerCodeMember {
  /**
   * Zero is a member here, so getType(0) gives this object and not null. It answers false to both
   * isBuy and isOpen, so a false answer alone does not prove a selling or a closing order.
   */
  static readonly unknow = new ContractOrderType(0);
  static readonly openLong = new ContractOrderType(1);
  static readonly closeShort = new ContractOrderType(2);
  static readonly openShort = new ContractOrderType(3);
  static readonly closeLong = new ContractOrderType(4);

  static readonly values = ServerCodeMember.members(ContractOrderType);

  protected get typeName(): string {
    return 'ContractOrderType';
  }

  static getType(code: number): ContractOrderType | null {
    return ServerCodeMember.byNumber(ContractOrderType.values, code);
  }

  /** Buying sides: open long and close short. */
  get isBuy(): boolean {
    // Identity is enough because getType returns these same static objects. Code 2, closeShort, is
    // a buy that does not open; code 3, openShort, opens but is not a buy.
    return this === ContractOrderType.openLong || this === ContractOrderType.closeShort;
  }

  get isOpen(): boolean {
    return this === ContractOrderType.openLong || this === ContractOrderType.openShort;
  }
}

export class PositionMode extends ServerCodeMember {
  /** Two-way: long and short positions kept apart. */
  static readonly normal = new PositionMode(1);
  /** One-way. */
  static readonly single = new PositionMode(2);

  static readonly values = ServerCodeMember.members(PositionMode);

  protected get typeName(): string {
    return 'PositionMode';
  }

  static getType(code: number): PositionMode | null {
    return ServerCodeMember.byNumber(PositionMode.values, code);
  }
}

/** How a trigger price is compared with the market. */
export class TriggerType extends ServerCodeMember {
  static readonly greaterOrEqual = new TriggerType(1, '>=');
  static readonly lessThanOrEqual = new TriggerType(2, '<=');

  static readonly values = ServerCodeMember.members(TriggerType);

  /**
   * Declared anew because this enumeration carries a sign beside its number; the base takes only
   * the number. With it, getType(2)?.symbol is "<=".
   */
  private constructor(
    code: number,
    readonly symbol: string,
  ) {
    super(code);
  }

  protected get typeName(): string {
    return 'TriggerType';
  }

  static getType(code: number): TriggerType | null {
    return ServerCodeMember.byNumber(TriggerType.values, code);
  }
}

/**
 * The numbers begin at 1, so 0 gives null. The same integer means something else in the
 * neighbouring enumerations: 3 is executed here, complete for an ordinary order and stateFail for
 * a trailing one, so a code must be looked up in the class of its own order kind.
 */
export class ContractPlanOrderState extends ServerCodeMember {
  static readonly notTriggered = new ContractPlanOrderState(1);
  static readonly canceled = new ContractPlanOrderState(2);
  static readonly executed = new ContractPlanOrderState(3);
  static readonly invalid = new ContractPlanOrderState(4);
  static readonly fail = new ContractPlanOrderState(5);

  static readonly values = ServerCodeMember.members(ContractPlanOrderState);

  protected get typeName(): string {
    return 'ContractPlanOrderState';
  }

  static getState(code: number): ContractPlanOrderState | null {
    return ServerCodeMember.byNumber(ContractPlanOrderState.values, code);
  }
}

export class TrackOrderState extends ServerCodeMember {
  /**
   * Zero is a real state here, so a raw code has to be compared with null and not tested for
   * truth, or this state would be lost.
   */
  static readonly stateInit = new TrackOrderState(0);
  static readonly stateActive = new TrackOrderState(1);
  static readonly stateSuccess = new TrackOrderState(2);
  static readonly stateFail = new TrackOrderState(3);
  static readonly stateCancel = new TrackOrderState(4);

  static readonly values = ServerCodeMember.members(TrackOrderState);

  protected get typeName(): string {
    return 'TrackOrderState';
  }

  static getState(code: number): TrackOrderState | null {
    return ServerCodeMember.byNumber(TrackOrderState.values, code);
  }
}

/** An enumeration the module alone uses, with a localized title. */
abstract class TitledMember {
  #name = '';
  /**
   * Also 0 before members() has run, which is the first member's true position, so it means
   * something only once the list of values is built.
   */
  #index = 0;

  protected constructor(readonly titleKey: string) {}

  get name(): string {
    return this.#name;
  }

  /** The position in declaration order. */
  get index(): number {
    return this.#index;
  }

  /**
   * Looked up at each read. The members are created once, when the module loads, so a text stored
   * in them would stay as it was at that moment.
   */
  get title(): string {
    return mgs(this.titleKey);
  }

  protected abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}.${this.#name}`;
  }

  protected static members<T extends TitledMember>(type: { readonly prototype: T }): readonly T[] {
    return enumValues(type, (member, name, index) => {
      member.#name = name;
      member.#index = index;
    });
  }
}

/** The order kinds of the record tabs. */
export class EntrustType extends TitledMember {
  /**
   * The order of these lines is part of the behaviour: fromIndex counts by it, so a kind inserted
   * in the middle shifts the number of those after it.
   */
  static readonly limitOrder = new EntrustType('zv_order_limit_market_price_of_delegate');
  static readonly dealRecord = new EntrustType('zv_contract_deal_record');
  static readonly planOrder = new EntrustType('zv_order_plan_entrust');
  static readonly trailingStop = new EntrustType('zv_contract_trailing_stop');
  static readonly forced = new EntrustType('zv_contract_forced_liquidation');
  static readonly auto = new EntrustType('zv_contract_automatic_lightening');

  static readonly values = TitledMember.members(EntrustType);

  protected get typeName(): string {
    return 'EntrustType';
  }

  /**
   * Plain array access: 2 gives planOrder, while -1, 6 and 1.5 find no element and give null.
   */
  static fromIndex(index: number): EntrustType | null {
    return EntrustType.values[index] ?? null;
  }
}

/** The state choices of the history filters. */
export class FilterStateType extends TitledMember {
  /**
   * Titles repeat between the groups: limitAll, planAll, trackAll and stopLossAll share one key. A
   * choice must therefore be told apart by the member or its name, not by its title.
   */
  static readonly limitAll = new FilterStateType('zv_common_all');
  static readonly limitDone = new FilterStateType('zv_contract_completed_pfilled');
  static readonly limitRevoke = new FilterStateType('zv_contract_revoked');
  static readonly limitExpire = new FilterStateType('zv_contract_invalid');
  static readonly planAll = new FilterStateType('zv_common_all');
  static readonly planDone = new FilterStateType('zv_contract_executed');
  static readonly planFailure = new FilterStateType('zv_contract_trade_failed');
  static readonly planCancel = new FilterStateType('zv_common_cancelled');
  static readonly planExpire = new FilterStateType('zv_contract_invalid');
  static readonly trackAll = new FilterStateType('zv_common_all');
  static readonly trackDone = new FilterStateType('zv_contract_executed');
  static readonly trackFailure = new FilterStateType('zv_contract_trade_failed');
  static readonly trackCancel = new FilterStateType('zv_common_cancelled');
  static readonly stopLossAll = new FilterStateType('zv_common_all');
  static readonly stopLossDone = new FilterStateType('zv_contract_touch_success');
  static readonly stopLossFailure = new FilterStateType('zv_contract_touch_failure');
  static readonly stopLossCancel = new FilterStateType('zv_common_cancelled');

  static readonly values = TitledMember.members(FilterStateType);

  protected get typeName(): string {
    return 'FilterStateType';
  }
}
