/** One banner to show: its AdMob unit, and what to call on each impression. */
export class AdmobBannerWidget {
  constructor(
    readonly adUnitId: string,
    readonly onImpression: () => void,
  ) {}
}
