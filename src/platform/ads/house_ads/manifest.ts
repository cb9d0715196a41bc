// With its extension: the build's config loads this file too.
import { isJsonFields, type JsonFields } from '../../../toolkit/json_fields.ts';
import { isHttpLink } from '../../shared/http_link.ts';

// The build's own ads: per format, a list of creatives served in turn. The asset script
// writes the manifest with these types; the web ad adapter reads it back through the parser.

export type HouseAdFormat = 'banner' | 'interstitial' | 'native' | 'rewarded';

export const houseAdFormats: readonly HouseAdFormat[] = [
  'banner',
  'interstitial',
  'native',
  'rewarded',
];

export interface HouseAdReward {
  readonly type: string;
  readonly amount: number;
}

export interface HouseAdCreative {
  readonly id: string;
  /** A file name in the house-ads folder. */
  readonly image: string;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  /** Where a tap leads: an http or https address. */
  readonly url: string;
  readonly advertiser?: string;
  readonly store?: string;
  readonly price?: string;
  /** Rewarded ads: what watching earns, after how many seconds on screen. */
  readonly reward?: HouseAdReward;
  readonly rewardAfterSeconds?: number;
}

export type HouseAdManifest = Readonly<Record<HouseAdFormat, readonly HouseAdCreative[]>>;

/** A creative as listed: usable, or refused with the reason (its turn fails to load). */
export type ManifestEntry =
  | { readonly ok: true; readonly creative: HouseAdCreative }
  | { readonly ok: false; readonly reason: string };

export type ParsedManifest = Readonly<Record<HouseAdFormat, readonly ManifestEntry[]>>;

export class HouseAdManifestError extends Error {
  override readonly name = 'HouseAdManifestError';
}

// Plain file names only: an image always comes from the house-ads folder itself.
const imageName = /^[a-z0-9][a-z0-9_-]*\.(webp|png|jpe?g)$/i;
const maxRewardSeconds = 60;

const text = (fields: JsonFields, key: string): string | null => {
  const value = fields[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
};

const optionalText = (fields: JsonFields, key: string): string | undefined => {
  const value = text(fields, key);
  return value === null ? undefined : value;
};

const size = (fields: JsonFields, key: string): number | null => {
  const value = fields[key];
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
};

function reward(value: unknown): HouseAdReward | null {
  if (!isJsonFields(value)) return null;
  const type = text(value, 'type');
  const amount = value['amount'];
  if (type === null || typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0)
    return null;
  return { type, amount };
}

function entry(format: HouseAdFormat, value: unknown): ManifestEntry {
  const refuse = (reason: string): ManifestEntry => ({ ok: false, reason });
  if (!isJsonFields(value)) return refuse('not a creative');
  const id = text(value, 'id');
  const image = text(value, 'image');
  const imageWidth = size(value, 'imageWidth');
  const imageHeight = size(value, 'imageHeight');
  const headline = text(value, 'headline');
  const body = text(value, 'body');
  const callToAction = text(value, 'callToAction');
  const url = text(value, 'url');
  const label = id ?? 'creative';
  if (id === null || headline === null || body === null || callToAction === null)
    return refuse(`${label}: missing texts`);
  if (image === null || !imageName.test(image) || imageWidth === null || imageHeight === null)
    return refuse(`${label}: no usable image`);
  if (url === null || !isHttpLink(url)) return refuse(`${label}: its link is not http or https`);
  const creative: HouseAdCreative = {
    id,
    image,
    imageWidth,
    imageHeight,
    headline,
    body,
    callToAction,
    url,
    advertiser: optionalText(value, 'advertiser'),
    store: optionalText(value, 'store'),
    price: optionalText(value, 'price'),
  };
  if (format !== 'rewarded') return { ok: true, creative };
  const earned = reward(value['reward']);
  const seconds = value['rewardAfterSeconds'];
  if (
    earned === null ||
    typeof seconds !== 'number' ||
    !(seconds > 0 && seconds <= maxRewardSeconds)
  )
    return refuse(`${label}: no usable reward`);
  return { ok: true, creative: { ...creative, reward: earned, rewardAfterSeconds: seconds } };
}

/** Throws `HouseAdManifestError` for anything that is not a manifest at all. */
export function parseHouseAdManifest(json: unknown): ParsedManifest {
  if (!isJsonFields(json))
    throw new HouseAdManifestError('The house-ads manifest is not an object');
  const entries = (format: HouseAdFormat): ManifestEntry[] => {
    const list = json[format] ?? [];
    if (!Array.isArray(list))
      throw new HouseAdManifestError(`The house-ads manifest's "${format}" is not a list`);
    return list.map((value: unknown) => entry(format, value));
  };
  return {
    banner: entries('banner'),
    interstitial: entries('interstitial'),
    native: entries('native'),
    rewarded: entries('rewarded'),
  };
}
