/*
 * Builds the demo platform's starting data and turns clubs and members into the plain objects that
 * are sent as JSON. `createSeed` assembles clubs, members and teams that refer to each other by
 * numeric id, and adds empty maps for tokens and route module state. The server keeps the result
 * behind a getter and swaps in a new one on reset, so code should ask for the data each time
 * instead of holding on to it. This module and the teams seed import each other; that works
 * because each uses the other's values inside functions, after both modules have loaded.
 */
import { footballTeam, squadMembers } from './teamsSeed';

/**
 * The seeded club of the demo platform. Everything lives in memory and is rebuilt
 * by `createSeed`, so tests can reset the platform between cases.
 */

export type RoleValue = 2 | 3 | 4 | 5;

export interface DemoRole {
  value: RoleValue;
  key: string;
  description: string;
}

/**
 * Members hold these objects by reference and `userJson` sends them whole, so a change to one
 * shows on each member with that role.
 */
export const roles: Record<'manager' | 'coach' | 'athlete' | 'parent', DemoRole> = {
  manager: { value: 2, key: 'manager', description: 'Manager' },
  coach: { value: 3, key: 'coach', description: 'Coach' },
  athlete: { value: 4, key: 'athlete', description: 'Athlete' },
  parent: { value: 5, key: 'parent', description: 'Parent' },
};

export interface DemoMember {
  id: number;
  email: string;
  password: string;
  role: DemoRole;
  name: string;
  last_name: string;
  image_url: string | null;
  phone: string | null;
  mobile: string | null;
  address: string | null;
  city: string | null;
  zip_code: string | null;
  amka: string | null;
  birthday: string | null;
  gender: 'm' | 'f' | null;
  /**
   * 1 is approved, 2 pending, 3 inactive and 4 trial, as the status table in the teams seed spells
   * out.
   */
  status: 1 | 2 | 3 | 4;
  verified_email: boolean;
  /**
   * Keyed by permission name. A key may be missing altogether, as members made without permissions
   * get an empty object.
   */
  permissions: Record<string, boolean>;
  tags: Array<{ id: number; name: string; description: string | null; public: boolean }>;
  /** Ids of the athletes a parent acts for. */
  children: number[];
  /** Clubs the member belongs to. */
  clubIds: number[];
  language: 'en' | 'el';
}

export interface DemoSeason {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
  /**
   * `clubJson` takes the first season with this flag, so a club should have at most one.
   */
  current: boolean;
  club_id: number;
}

export interface DemoClub {
  id: number;
  name: string;
  mobile_background: string | null;
  must_register: boolean;
  terms: string | null;
  hide_athletes: boolean;
  can_update_attendance: boolean;
  can_athletes_view_club_files: boolean;
  accepts_donations: boolean;
  seasons: DemoSeason[];
}

export interface DemoTeam {
  id: number;
  club_id: number;
  name: string;
  sport: { key: string; value: number; description: string };
  category: string;
  gender: { key: string };
  /**
   * Names for display, independent of `coachIds`: the football team lists three names here but has
   * one coach id.
   */
  head_coaches: string[];
  coachIds: number[];
  /**
   * Member ids. Order matters for the football team, where the position in this list gives the
   * player's number.
   */
  athleteIds: number[];
}

export interface DemoData {
  clubs: DemoClub[];
  members: DemoMember[];
  teams: DemoTeam[];
  /** Bearer token to member id. */
  tokens: Map<string, number>;
  /** Free-form state of the feature route modules, keyed by module. */
  extra: Map<string, unknown>;
}

const managerPermissions = {
  create_event: true,
  club_announcements: true,
  user_athlete_evaluations: true,
  own_payments: true,
  has_cart: true,
  can_pay_subscriptions_online: true,
  club_files: true,
};

/**
 * Fills in the defaults of an approved, verified member of club 1, so a seed entry states just
 * what differs. Email, role and both names have no default and are required by the type.
 */
function member(id: number, fields: Partial<DemoMember> & Pick<DemoMember, 'email' | 'role' | 'name' | 'last_name'>): DemoMember {
  // The given fields are spread last so they win over the defaults; moved to the top, they would
  // be overwritten. The empty objects and arrays are created on each call, so members do not share
  // them.
  return {
    id,
    password: 'demo1234',
    image_url: null,
    phone: null,
    mobile: '6900000000',
    address: null,
    city: 'Athens',
    zip_code: null,
    amka: null,
    birthday: null,
    gender: null,
    status: 1,
    verified_email: true,
    permissions: {},
    tags: [],
    children: [],
    clubIds: [1],
    language: 'en',
    ...fields,
  };
}

/**
 * Tokens start out empty, so a token handed out before a reset is not found in the new data. The
 * same goes for whatever route modules kept in `extra`.
 */
export function createSeed(): DemoData {
  const season: DemoSeason = {
    id: 11,
    name: '2026-2027',
    start_date: '2026-09-01',
    end_date: '2027-06-30',
    current: true,
    club_id: 1,
  };
  // The two clubs have opposite flags, so both sides of each setting can be seen: club 1 shows its
  // athletes and takes donations, club 2 requires registration and does neither.
  const clubs: DemoClub[] = [
    {
      id: 1,
      name: 'Aris Demo Athletic Club',
      mobile_background: null,
      must_register: false,
      terms: 'Members train safely, arrive on time and respect their team mates, coaches and referees. Fees are paid by the 10th of each month.',
      hide_athletes: false,
      can_update_attendance: true,
      can_athletes_view_club_files: true,
      accepts_donations: true,
      seasons: [
        { id: 10, name: '2025-2026', start_date: '2025-09-01', end_date: '2026-06-30', current: false, club_id: 1 },
        season,
      ],
    },
    {
      id: 2,
      name: 'Harbour Swimming Club',
      mobile_background: null,
      must_register: true,
      terms: 'By registering for the new season you accept the club rules: a valid medical certificate, the season fee and the pool safety rules.',
      hide_athletes: true,
      can_update_attendance: false,
      can_athletes_view_club_files: false,
      accepts_donations: false,
      seasons: [{ id: 21, name: '2026-2027', start_date: '2026-09-01', end_date: '2027-06-30', current: true, club_id: 2 }],
    },
  ];

  // Ids link the records: parent 4 acts for children 5 and 6, and the teams below name 2 as coach.
  // The newcomer has an unverified email and belongs to both clubs, club 2 first; member 8 is
  // inactive. Hand-written ids must stay clear of 200 to 239, which the squad uses.
  const members: DemoMember[] = [
    member(1, { email: 'manager@demo.club', role: roles.manager, name: 'Maria', last_name: 'Papadopoulou', gender: 'f', permissions: { ...managerPermissions, financial_sports_income_list: true, financial_sports_income_create: true, financial_sports_income_update: true, financial_sports_income_delete: true, hide_global_affiliates: false } }),
    member(2, { email: 'coach@demo.club', role: roles.coach, name: 'Nikos', last_name: 'Georgiou', gender: 'm', permissions: { create_event: true, user_athlete_evaluations: true, club_announcements: true, hide_global_affiliates: true } }),
    member(3, { email: 'athlete@demo.club', role: roles.athlete, name: 'Eleni', last_name: 'Kostas', gender: 'f', birthday: '2010-05-14', permissions: { own_payments: true, has_cart: true, can_pay_subscriptions_online: true } }),
    member(4, { email: 'parent@demo.club', role: roles.parent, name: 'Giorgos', last_name: 'Dimitriou', gender: 'm', children: [5, 6], permissions: { own_payments: true, has_cart: true, can_pay_subscriptions_online: true } }),
    member(5, { email: 'child1@demo.club', role: roles.athlete, name: 'Anna', last_name: 'Dimitriou', gender: 'f', birthday: '2013-03-02' }),
    member(6, { email: 'child2@demo.club', role: roles.athlete, name: 'Petros', last_name: 'Dimitriou', gender: 'm', birthday: '2015-11-20' }),
    member(7, { email: 'newcomer@demo.club', role: roles.athlete, name: 'Sofia', last_name: 'Ioannou', verified_email: false, clubIds: [2, 1] }),
    member(8, { email: 'inactive@demo.club', role: roles.athlete, name: 'Kostas', last_name: 'Vlachos', status: 3 }),
    ...squadMembers(),
  ];

  // The ids 101 and 103 are also keys of the seeded team files and videos, so renumbering a team
  // here means changing them there too.
  const teams: DemoTeam[] = [
    {
      id: 101,
      club_id: 1,
      name: 'U14 Basketball',
      sport: { key: 'basketball', value: 1, description: 'Basketball' },
      category: 'U14',
      gender: { key: 'mixed' },
      head_coaches: ['Nikos Georgiou'],
      coachIds: [2],
      athleteIds: [3, 5],
    },
    {
      id: 102,
      club_id: 1,
      name: 'U12 Volleyball',
      sport: { key: 'volleyball', value: 2, description: 'Volleyball' },
      category: 'U12',
      gender: { key: 'female' },
      head_coaches: ['Nikos Georgiou'],
      coachIds: [2],
      athleteIds: [6],
    },
    footballTeam,
  ];

  return { clubs, members, teams, tokens: new Map(), extra: new Map() };
}

/** The child-facing list entry of an athlete. */
export function athleteEntry(m: DemoMember): { id: number; full_name: string; tags: DemoMember['tags'] } {
  return { id: m.id, full_name: `${m.name} ${m.last_name}`, tags: m.tags };
}

export function clubJson(club: DemoClub): Record<string, unknown> {
  // For club 1 this skips season 10 and gives season 11. Null instead of undefined keeps
  // `current_season` in the JSON when no season is current, since undefined properties are
  // dropped.
  const current = club.seasons.find((s) => s.current) ?? null;
  return {
    id: club.id,
    name: club.name,
    mobile_background: club.mobile_background,
    must_register: club.must_register,
    terms: club.terms,
    current_season: current,
    hide_athletes: club.hide_athletes,
    can_update_attendance: club.can_update_attendance,
    can_athletes_view_club_files: club.can_athletes_view_club_files,
    accepts_donations: club.accepts_donations,
  };
}

/**
 * Lists the fields one by one so that the password stays out of the response. Children, club ids
 * and language are left out as well; a new member field does not appear until it is added here.
 */
export function userJson(m: DemoMember): Record<string, unknown> {
  return {
    id: m.id,
    role: m.role,
    image_url: m.image_url,
    tags: m.tags,
    permissions: m.permissions,
    email: m.email,
    name: m.name,
    last_name: m.last_name,
    address: m.address,
    city: m.city,
    zip_code: m.zip_code,
    phone: m.phone,
    mobile: m.mobile,
    amka: m.amka,
    birthday: m.birthday,
    gender: m.gender,
    status: m.status,
    verified_email: m.verified_email,
  };
}
