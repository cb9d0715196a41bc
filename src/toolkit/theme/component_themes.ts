import { ValueObject } from '../equality';
import { assignFields, definedChanges, type FieldsOf } from '../record';
import type { Color } from './color';

export type IconThemeDataFields = FieldsOf<IconThemeData>;

/** How icons look; unset fields inherit. */
export class IconThemeData extends ValueObject {
  /** Logical pixels. */
  declare readonly size?: number;
  /** 0-1, multiplied into the colour's own alpha. */
  declare readonly opacity?: number;
  declare readonly color?: Color;
  // Variable-font axes of symbol icon fonts.
  declare readonly fill?: number;
  declare readonly weight?: number;
  declare readonly grade?: number;
  declare readonly opticalSize?: number;

  constructor(fields: IconThemeDataFields = {}) {
    super();
    assignFields(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: IconThemeDataFields): IconThemeData {
    return new IconThemeData({ ...this, ...definedChanges(changes) });
  }
}

export type CardThemeDataFields = FieldsOf<CardThemeData>;

/** How cards look; unset fields fall back to the theme's defaults. */
export class CardThemeData extends ValueObject {
  declare readonly color?: Color;
  /** Corner radius in logical pixels. */
  declare readonly borderRadius?: number;
  declare readonly borderColor?: Color;

  constructor(fields: CardThemeDataFields = {}) {
    super();
    assignFields(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: CardThemeDataFields): CardThemeData {
    return new CardThemeData({ ...this, ...definedChanges(changes) });
  }
}
