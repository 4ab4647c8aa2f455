/*
 * Lists partner offers for one club or for all clubs, and serves the partners' logos. An offer has
 * no club of its own: it belongs to the club of its affiliate, so the rewards route filters
 * through `affiliateId`. The offers that remain are turned into JSON in the request's language,
 * with the affiliate embedded and its logo given as an absolute address that leads back to the
 * logo route.
 */
import type { FastifyRequest } from 'fastify';
import { authenticate, sendError, type DemoRouteModule } from '../context';
import { makePng } from '../sampleFiles';
import { originOf } from './home';
import { languageOf } from './teams';

type Text = { en: string; el: string };

interface DemoAffiliate {
  id: number;
  /**
   * Null marks a partner of every club; its offers are listed only when `club_id` is sent empty.
   */
  club_id: number | null;
  name: string;
  address: Text | null;
  phone: string | null;
  website: string | null;
  /** Served by the demo platform; null shows the partner's initials. */
  logo: string | null;
  /**
   * Ids into `categories`, sent in the order written here: affiliate 2 shows food before sports
   * gear.
   */
  categories: number[];
}

interface DemoOffer {
  id: number;
  name: Text;
  description: Text;
  valid_to: string | null;
  affiliateId: number;
}

const categories: Record<number, { slug: string; name: Text }> = {
  5: { slug: 'sports-gear', name: { en: 'Sports gear', el: 'Αθλητικά είδη' } },
  6: { slug: 'food', name: { en: 'Food & drink', el: 'Φαγητό & ποτό' } },
  7: { slug: 'health', name: { en: 'Health', el: 'Υγεία' } },
};

const affiliates: DemoAffiliate[] = [
  { id: 1, club_id: 1, name: 'Olympia Sports', address: { en: '12 Ermou St, Athens', el: 'Ερμού 12, Αθήνα' }, phone: '2101234567', website: 'https://example.org/olympia', logo: 'olympia', categories: [5] },
  { id: 2, club_id: 1, name: 'X', address: null, phone: '2107654321', website: null, logo: null, categories: [6, 5] },
  { id: 3, club_id: 1, name: 'Φυσικοθεραπεία Κίνηση', address: { en: '4 Patision Ave, Athens', el: 'Πατησίων 4, Αθήνα' }, phone: null, website: null, logo: null, categories: [7] },
  { id: 4, club_id: null, name: 'RunFast', address: null, phone: null, website: 'https://example.org/runfast', logo: 'runfast', categories: [5] },
];

/**
 * Descriptions are HTML and are sent exactly as written. Offer 42 carries an inline handler and a
 * script that both set `window.__offerScript`, so a page that runs either of them ends up with
 * that flag set.
 */
const offers: DemoOffer[] = [
  {
    id: 42,
    name: { en: '15% off football boots', el: '15% έκπτωση σε ποδοσφαιρικά παπούτσια' },
    description: {
      en: '<p>Show your <strong>member card</strong> at the till.</p><p>See the <a href="https://example.org/olympia">shop page</a>.</p><span onmouseover="window.__offerScript = true">★</span><script>window.__offerScript = true</script>',
      el: '<p>Δείξτε την <strong>κάρτα μέλους</strong> στο ταμείο.</p><p>Δείτε τη <a href="https://example.org/olympia">σελίδα του καταστήματος</a>.</p><span onmouseover="window.__offerScript = true">★</span><script>window.__offerScript = true</script>',
    },
    valid_to: '2027-06-30T21:00:00.000000Z',
    affiliateId: 1,
  },
  {
    id: 43,
    name: { en: 'A free smoothie after training', el: 'Δωρεάν smoothie μετά την προπόνηση' },
    description: { en: '<p>One smoothie per visit for members of the club.</p>', el: '<p>Ένα smoothie ανά επίσκεψη για τα μέλη του συλλόγου.</p>' },
    valid_to: null,
    affiliateId: 2,
  },
  {
    id: 44,
    name: { en: 'First physiotherapy session at half price', el: 'Πρώτη συνεδρία φυσικοθεραπείας στη μισή τιμή' },
    description: { en: '<p>Book by phone and mention the club.</p>', el: '<p>Κλείστε ραντεβού τηλεφωνικά και αναφέρετε τον σύλλογο.</p>' },
    valid_to: '2027-03-31T21:00:00.000000Z',
    affiliateId: 3,
  },
  {
    id: 45,
    name: { en: '10% off running shoes', el: '10% έκπτωση σε παπούτσια τρεξίματος' },
    description: { en: '<p>For members of every club on the platform.</p>', el: '<p>Για τα μέλη όλων των συλλόγων της πλατφόρμας.</p>' },
    valid_to: '2027-12-31T21:00:00.000000Z',
    affiliateId: 4,
  },
];

/**
 * Drawn once when the module loads. The keys must match the `logo` values of the affiliates,
 * because the address is built from that value.
 */
const logos: Record<string, Buffer> = {
  olympia: makePng(96, 96, [4, 224, 181], [35, 36, 65]),
  runfast: makePng(96, 96, [240, 180, 40], [35, 36, 65]),
};

/**
 * Gives undefined when the offer's affiliate does not exist, and the route drops such entries. An
 * affiliate without an address or logo is still sent, with null in those fields.
 */
function offerJson(offer: DemoOffer, request: FastifyRequest): Record<string, unknown> | undefined {
  const language = languageOf(request);
  const affiliate = affiliates.find((a) => a.id === offer.affiliateId);
  if (!affiliate) return undefined;
  return {
    id: offer.id,
    name: offer.name[language],
    description: offer.description[language],
    valid_from: '2026-09-01T00:00:00.000000Z',
    valid_to: offer.valid_to,
    active: true,
    affiliate: {
      id: affiliate.id,
      club_id: affiliate.club_id,
      name: affiliate.name,
      address: affiliate.address?.[language] ?? null,
      phone: affiliate.phone,
      website: affiliate.website,
      logo: affiliate.logo === null ? null : `${originOf(request)}/__demo/affiliate-logos/${affiliate.logo}.png`,
      categories: affiliate.categories.map((id) => ({ id, slug: categories[id]?.slug ?? '', name: categories[id]?.name[language] ?? '' })),
      active: true,
    },
  };
}

/** Partner offers: a club's ("club_id" set) or those made to every club ("club_id" empty). */
export const rewardRoutes: DemoRouteModule = (ctx) => {
  ctx.app.get<{ Params: { name: string } }>('/__demo/affiliate-logos/:name', async (request, reply) => {
    // The ending is optional: `olympia.png` and `olympia` find the same image.
    const logo = logos[request.params.name.replace(/\.png$/, '')];
    if (!logo) return sendError(reply, 404, 'No such logo.');
    return reply.type('image/png').send(logo);
  });

  ctx.app.get<{ Querystring: { club_id?: string } }>('/api/v1/rewards', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const raw = request.query.club_id;
    // A missing `club_id` and an empty one differ: missing is an error, empty asks for the offers
    // made to every club.
    if (raw === undefined) return sendError(reply, 422, 'The club_id field must be present.', { club_id: ['The club_id field must be present.'] });
    let clubId: number | null = null;
    if (raw !== '') {
      clubId = Number(raw);
      // Text that is not a number becomes NaN, which is in no member's club list, so it is refused
      // here as well.
      if (!member.clubIds.includes(clubId)) return sendError(reply, 403, 'You are not a member of this club.');
    }
    // The comparison is exact, so the two groups never mix: `club_id=1` gives offers 42, 43 and
    // 44, and an empty value gives only 45. An offer with no affiliate yields undefined, which
    // equals neither a number nor null.
    const data = offers
      .filter((offer) => affiliates.find((a) => a.id === offer.affiliateId)?.club_id === clubId)
      .map((offer) => offerJson(offer, request))
      .filter((json) => json !== undefined);
    return { data };
  });
};
