import { DecoratorPendant } from '../decorator_box_model.ts';
import type { ZVTextFieldState } from '../zv_text_field_state.ts';

/** A pendant of the text field: its status carries the field's controller, focus node and obscure flag. */
export class ZVTextFieldPendant extends DecoratorPendant<ZVTextFieldState> {}
