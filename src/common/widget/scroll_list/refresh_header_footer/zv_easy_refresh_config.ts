import type { Ref } from 'react';
import type { RefreshIndicator } from './zv_refresh_indicator.ts';
import { IndicatorResult, type ZVRefreshController } from './zv_refresh_controller.ts';

/** What a page's refresh or load callback answers, applied to the refresh controller. */
export enum ZVEasyRefreshResult {
  callRefresh = 'callRefresh',
  refreshSuccess = 'refreshSuccess',
  refreshNoMore = 'refreshNoMore',
  refreshFailed = 'refreshFailed',
  callLoad = 'callLoad',
  loadingSuccess = 'loadingSuccess',
  loadFailed = 'loadFailed',
  loadNoMore = 'loadNoMore',
}

export function applyRefreshResult(controller: ZVRefreshController, result: ZVEasyRefreshResult): void {
  switch (result) {
    case ZVEasyRefreshResult.callRefresh:
      controller.callRefresh();
      return;
    case ZVEasyRefreshResult.refreshSuccess:
      controller.finishRefresh(IndicatorResult.success);
      return;
    case ZVEasyRefreshResult.refreshNoMore:
      controller.finishRefresh(IndicatorResult.noMore);
      return;
    case ZVEasyRefreshResult.refreshFailed:
      controller.finishRefresh(IndicatorResult.fail);
      return;
    case ZVEasyRefreshResult.callLoad:
      controller.callLoad();
      return;
    case ZVEasyRefreshResult.loadingSuccess:
      controller.finishLoad(IndicatorResult.success);
      return;
    case ZVEasyRefreshResult.loadFailed:
      controller.finishLoad(IndicatorResult.fail);
      return;
    case ZVEasyRefreshResult.loadNoMore:
      controller.finishLoad(IndicatorResult.noMore);
      return;
  }
}

/** A page's refresh or load callback. */
export type ZVRefreshCallback = (
  controller: ZVRefreshController,
) => Promise<ZVEasyRefreshResult | null | undefined> | ZVEasyRefreshResult | null | undefined;

export interface ZVEasyRefreshConfigOptions {
  /** The page's own controller; none: the view makes one. */
  controller?: ZVRefreshController | undefined;
  /** The view disposes the controller when it goes; pass false for one a longer-lived owner keeps. */
  autoDisposeController?: boolean | undefined;
  onRefresh?: ZVRefreshCallback | undefined;
  onLoad?: ZVRefreshCallback | undefined;
  /** None: the app-wide default header. */
  header?: RefreshIndicator | undefined;
  /** None: the app-wide default footer. */
  footer?: RefreshIndicator | undefined;
  /** The scrolling element, for callers that move or watch the scroll position. */
  scrollController?: Ref<HTMLDivElement> | undefined;
}

/** How a list refreshes and loads more. */
export class ZVEasyRefreshConfig {
  readonly controller: ZVRefreshController | undefined;
  readonly autoDisposeController: boolean;
  readonly onRefresh: ZVRefreshCallback | undefined;
  readonly onLoad: ZVRefreshCallback | undefined;
  readonly header: RefreshIndicator | undefined;
  readonly footer: RefreshIndicator | undefined;
  readonly scrollController: Ref<HTMLDivElement> | undefined;

  constructor(options: ZVEasyRefreshConfigOptions = {}) {
    this.controller = options.controller;
    this.autoDisposeController = options.autoDisposeController ?? true;
    this.onRefresh = options.onRefresh;
    this.onLoad = options.onLoad;
    this.header = options.header;
    this.footer = options.footer;
    this.scrollController = options.scrollController;
  }

  /** The same settings with another scroll controller (the old one when none is given). */
  copyWith({ scrollController }: { scrollController?: Ref<HTMLDivElement> | undefined }) {
    return new ZVEasyRefreshConfig({
      controller: this.controller,
      autoDisposeController: this.autoDisposeController,
      onRefresh: this.onRefresh,
      onLoad: this.onLoad,
      header: this.header,
      footer: this.footer,
      scrollController: scrollController ?? this.scrollController,
    });
  }
}
