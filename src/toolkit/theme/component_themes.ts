import { ValueObject } from '../equality';
import { definedChanges } from './changes';
import type { Color } from './color';

export interface IconThemeDataFields {
  /** Logical pixels. */
  readonly size?: number;
  /** 0-1, multiplied into the colour's own alpha. */
  readonly opacity?: number;
  readonly color?: Color;
  // Variable-font axes of symbol icon fonts.
  readonly fill?: number;
  readonly weight?: number;
  readonly grade?: number;
  readonly opticalSize?: number;
}

/** How icons look; unset fields inherit. */
export class IconThemeData extends ValueObject implements IconThemeDataFields {
  readonly size: number | undefined;
  readonly opacity: number | undefined;
  readonly color: Color | undefined;
  readonly fill: number | undefined;
  readonly weight: number | undefined;
  readonly grade: number | undefined;
  readonly opticalSize: number | undefined;

  constructor(fields: IconThemeDataFields = {}) {
    super();
    this.size = fields.size;
    this.opacity = fields.opacity;
    this.color = fields.color;
    this.fill = fields.fill;
    this.weight = fields.weight;
    this.grade = fields.grade;
    this.opticalSize = fields.opticalSize;
    Object.freeze(this);
  }

  copyWith(changes: IconThemeDataFields): IconThemeData {
    return new IconThemeData({ ...this, ...definedChanges(changes) });
  }
}

export interface CardThemeDataFields {
  readonly color?: Color;
  /** Corner radius in logical pixels. */
  readonly borderRadius?: number;
  readonly borderColor?: Color;
}

/** How cards look; unset fields fall back to the theme's defaults. */
export class CardThemeData extends ValueObject implements CardThemeDataFields {
  readonly color: Color | undefined;
  readonly borderRadius: number | undefined;
  readonly borderColor: Color | undefined;

  constructor(fields: CardThemeDataFields = {}) {
    super();
    this.color = fields.color;
    this.borderRadius = fields.borderRadius;
    this.borderColor = fields.borderColor;
    Object.freeze(this);
  }

  copyWith(changes: CardThemeDataFields): CardThemeData {
    return new CardThemeData({ ...this, ...definedChanges(changes) });
  }
}
