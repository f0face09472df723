import type { ReactNode } from 'react';
import { reportErrorRecord } from '../../plugin/log/ali_log_model.ts';
import { textOf } from '../../util/sprintf.ts';
import {
  SymbolData,
  type SymbolDisplayNameData,
  type SymbolPercentData,
  type SymbolShowNumberData,
  type SymbolSTData,
} from '../class/symbol_data.ts';
import { SymbolDataConverter } from '../class/symbol_data_converter.ts';
import { ZVState } from '../class/zv_state.tsx';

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
  #latest = 0;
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
    const request = ++this.#latest;
    const batch = new SymbolData();
    batch.displayName = [...(this.props.displayNames ?? [])];
    batch.showNumber = [...(this.props.showNumbers ?? [])];
    batch.st = [...(this.props.sts ?? [])];
    batch.percent = [...(this.props.percents ?? [])];
    SymbolDataConverter.convert(batch).then(
      (data) => {
        if (request === this.#latest) this.setState({ data });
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

interface OneKindProps<T> {
  builder: (converted: T[]) => ReactNode;
  refreshOnUpdate?: boolean | undefined;
}

/** Display names of trading pairs. */
export function DisplayNamesDataBuilder({
  displayNames,
  builder,
  refreshOnUpdate,
}: OneKindProps<SymbolDisplayNameData> & { displayNames: readonly SymbolDisplayNameData[] }) {
  return (
    <SymbolDataBuilder
      displayNames={displayNames}
      refreshOnUpdate={refreshOnUpdate}
      builder={(data) => builder(data.displayName)}
    />
  );
}

/** Numbers formatted by the host. */
export function ShowNumbersDataBuilder({
  showNumbers,
  builder,
  refreshOnUpdate,
}: OneKindProps<SymbolShowNumberData> & { showNumbers: readonly SymbolShowNumberData[] }) {
  return (
    <SymbolDataBuilder
      showNumbers={showNumbers}
      refreshOnUpdate={refreshOnUpdate}
      builder={(data) => builder(data.showNumber)}
    />
  );
}

/** Special-treatment flags of pairs. */
export function STDataBuilder({
  sts,
  builder,
  refreshOnUpdate,
}: OneKindProps<SymbolSTData> & { sts: readonly SymbolSTData[] }) {
  return (
    <SymbolDataBuilder sts={sts} refreshOnUpdate={refreshOnUpdate} builder={(data) => builder(data.st)} />
  );
}

/** Percentages formatted by the host. */
export function PercentDataBuilder({
  percents,
  builder,
  refreshOnUpdate,
}: OneKindProps<SymbolPercentData> & { percents: readonly SymbolPercentData[] }) {
  return (
    <SymbolDataBuilder
      percents={percents}
      refreshOnUpdate={refreshOnUpdate}
      builder={(data) => builder(data.percent)}
    />
  );
}
