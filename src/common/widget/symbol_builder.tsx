import { LatestRequest } from '@/common/class/latest_request.ts';
import type { ReactNode } from 'react';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { textOf } from '@/util/sprintf.ts';
import {
  SymbolData,
  type SymbolDisplayNameData,
  type SymbolPercentData,
  type SymbolShowNumberData,
  type SymbolSTData,
} from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVState } from '@/common/class/zv_state.tsx';

export interface SymbolDataBuilderProps {
  /** Called first with empty lists, then with the host's texts: show placeholders until they come. */
  builder: (data: SymbolData) => ReactNode;
  displayNames?: readonly SymbolDisplayNameData[] | undefined;
  showNumbers?: readonly SymbolShowNumberData[] | undefined;
  sts?: readonly SymbolSTData[] | undefined;
  percents?: readonly SymbolPercentData[] | undefined;
  /** Ask again whenever the parent draws it anew; otherwise the first answer stays. */
  refreshOnUpdate?: boolean | undefined;
}

interface SymbolDataBuilderState {
  data: SymbolData;
}

/**
 * Has the host turn one batch of names, numbers, flags and percentages into display texts after the
 * first frame, and builds its child from the answer. The previous answer shows until a newer one comes;
 * an answer to an older request than the latest is dropped, however late it arrives.
 */
export class SymbolDataBuilder extends ZVState<SymbolDataBuilderProps, SymbolDataBuilderState> {
  override state: SymbolDataBuilderState = { data: new SymbolData() };
  readonly #latest = new LatestRequest();
  #firstFrame = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    this.#firstFrame = requestAnimationFrame(() => {
      this.#convert();
    });
  }

  override componentDidUpdate(previous: Readonly<SymbolDataBuilderProps>): void {
    if (previous !== this.props && this.props.refreshOnUpdate === true) this.#convert();
  }

  override componentWillUnmount(): void {
    cancelAnimationFrame(this.#firstFrame);
    super.componentWillUnmount();
  }

  #convert(): void {
    const isLatest = this.#latest.begin();
    const batch = new SymbolData();
    batch.displayName = [...(this.props.displayNames ?? [])];
    batch.showNumber = [...(this.props.showNumbers ?? [])];
    batch.st = [...(this.props.sts ?? [])];
    batch.percent = [...(this.props.percents ?? [])];
    SymbolDataConverter.convert(batch).then(
      (data) => {
        if (isLatest()) this.setState({ data });
      },
      // What was shown stays; the failure goes to the diagnostics, as an uncaught one would.
      (error: unknown) => {
        reportErrorRecord('SymbolDataBuilder', { error: textOf(error) });
      },
    );
  }

  override render(): ReactNode {
    return this.props.builder(this.state.data);
  }
}

type Lists = Required<Pick<SymbolDataBuilderProps, 'displayNames' | 'showNumbers' | 'sts' | 'percents'>>;
type Entry<K extends keyof Lists> = NonNullable<Lists[K]>[number];

type OneKindProps<K extends keyof Lists> = { [P in K]: readonly Entry<K>[] } & {
  builder: (converted: Entry<K>[]) => ReactNode;
  refreshOnUpdate?: boolean | undefined;
};

/** A builder of one kind of request: the other lists stay empty, its builder gets its own list. */
function oneKind<K extends keyof Lists>(kind: K, converted: (data: SymbolData) => Entry<K>[]) {
  function OneKindDataBuilder(props: OneKindProps<K>) {
    const lists = { [kind]: props[kind] } as Partial<Lists>;
    return (
      <SymbolDataBuilder
        {...lists}
        refreshOnUpdate={props.refreshOnUpdate}
        builder={(data) => props.builder(converted(data))}
      />
    );
  }
  return OneKindDataBuilder;
}

/** Display names of trading pairs. */
export const DisplayNamesDataBuilder = oneKind('displayNames', (data) => data.displayName);
/** Numbers formatted by the host. */
export const ShowNumbersDataBuilder = oneKind('showNumbers', (data) => data.showNumber);
/** Special-treatment flags of pairs. */
export const STDataBuilder = oneKind('sts', (data) => data.st);
/** Percentages formatted by the host. */
export const PercentDataBuilder = oneKind('percents', (data) => data.percent);
