import { dateTimeToJson } from '../../models/dates';
import {
  type JsonMap,
  listElementReader,
  optionalDateTime,
  optionalInt,
  optionalString,
  requireBool,
  requireInt,
  requireListOf,
  requireRecord,
  requireString,
} from '../../models/json';

export interface AffiliateCategory {
  id: number;
  slug: string;
  name: string;
}

/** A partner business: of one club, or of every club when clubId is undefined. */
export interface Affiliate {
  id: number;
  clubId?: number;
  name: string;
  address?: string;
  phone?: string;
  website?: string;
  logo?: string;
  categories: AffiliateCategory[];
  active: boolean;
}

/** A discount or gift a partner grants; its description is platform HTML. */
export interface Offer {
  id: number;
  name: string;
  description: string;
  validFrom?: Date;
  validTo?: Date;
  active: boolean;
  affiliate: Affiliate;
}

export function readAffiliateCategoryJson(map: JsonMap): AffiliateCategory {
  return { id: requireInt(map, 'id'), slug: requireString(map, 'slug'), name: requireString(map, 'name') };
}

export function readAffiliateJson(map: JsonMap): Affiliate {
  return {
    id: requireInt(map, 'id'),
    clubId: optionalInt(map, 'club_id'),
    name: requireString(map, 'name'),
    address: optionalString(map, 'address'),
    phone: optionalString(map, 'phone'),
    website: optionalString(map, 'website'),
    logo: optionalString(map, 'logo'),
    categories: requireListOf(map, 'categories', listElementReader(readAffiliateCategoryJson, 'categories[]')),
    active: requireBool(map, 'active'),
  };
}

export function readOfferJson(map: JsonMap): Offer {
  return {
    id: requireInt(map, 'id'),
    name: requireString(map, 'name'),
    description: requireString(map, 'description'),
    validFrom: optionalDateTime(map, 'valid_from'),
    validTo: optionalDateTime(map, 'valid_to'),
    active: requireBool(map, 'active'),
    affiliate: requireRecord(map, 'affiliate', readAffiliateJson),
  };
}

export function affiliateCategoryToJson(category: AffiliateCategory): JsonMap {
  return { id: category.id, slug: category.slug, name: category.name };
}

export function affiliateToJson(affiliate: Affiliate): JsonMap {
  return {
    id: affiliate.id,
    club_id: affiliate.clubId ?? null,
    name: affiliate.name,
    address: affiliate.address ?? null,
    phone: affiliate.phone ?? null,
    website: affiliate.website ?? null,
    logo: affiliate.logo ?? null,
    categories: affiliate.categories.map(affiliateCategoryToJson),
    active: affiliate.active,
  };
}

export function offerToJson(offer: Offer): JsonMap {
  return {
    id: offer.id,
    name: offer.name,
    description: offer.description,
    valid_from: dateTimeToJson(offer.validFrom),
    valid_to: dateTimeToJson(offer.validTo),
    active: offer.active,
    affiliate: affiliateToJson(offer.affiliate),
  };
}

/** The offers of a rewards reply's "data" list. */
export function readOffersReply(reply: JsonMap): Offer[] {
  return requireListOf(reply, 'data', listElementReader(readOfferJson, 'data[]'));
}

/** One page of the rewards screen: the club's offers, or the offers made to every club. */
export interface OfferGroup {
  name: string;
  clubId?: number;
  /** Undefined: every category. */
  chosenCategory?: AffiliateCategory;
  /** Undefined until the group has been loaded. */
  offers?: Offer[];
}

/** The name of the group of offers the platform makes to members of every club. */
export const productWideGroupName = 'Varnix';

/** The group's offers narrowed to its chosen category; undefined before the group loads. */
export function filteredGroupOffers(group: OfferGroup): Offer[] | undefined {
  const { offers, chosenCategory } = group;
  if (offers === undefined || chosenCategory === undefined) return offers;
  return offers.filter((offer) => offer.affiliate.categories.some((category) => category.id === chosenCategory.id));
}

/** The distinct categories of all the group's offers, in order of first appearance. */
export function categoriesOfOffers(offers: readonly Offer[]): AffiliateCategory[] {
  const seen = new Map<number, AffiliateCategory>();
  for (const offer of offers) for (const category of offer.affiliate.categories) if (!seen.has(category.id)) seen.set(category.id, category);
  return [...seen.values()];
}

/** A logo's stand-in: the name's first two characters. */
export function affiliateInitials(name: string): string {
  return Array.from(name).slice(0, 2).join('');
}
