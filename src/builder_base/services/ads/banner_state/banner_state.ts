import { ValueObject } from '../../../../toolkit/equality';

/** The state of one bottom bar; the banner view alone decides what the bar shows. */
export abstract class BannerState extends ValueObject {}

export class BannerStateInitial extends BannerState {}
