import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseGetXController } from './base_get_x_controller.ts';

export interface GetBuilderProps {
  controller: BaseGetXController;
  /** Rebuild only on `update` of this id. */
  id?: string;
  builder: () => ReactNode;
}

/**
 * Shows `builder()` and builds it again on each matching `update` of the controller, and whenever an
 * observable it read changes.
 */
export const GetBuilder = observer(function GetBuilder({ controller, id, builder }: GetBuilderProps) {
  controller.observeUpdate(id);
  return builder();
});
