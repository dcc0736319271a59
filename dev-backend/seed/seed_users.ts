// Seeded schools and universities, students and friendships of the dev
// backend. Complete and incomplete students, so that every start-up branch can
// be reached; several institutions in Delhi, so that a search narrows as the
// student types.
import type { JsonMap } from '../data';

export type InstitutionKind = 'school' | 'college';

function institution(id: string, name: string, members: number, state: string, district: string): JsonMap {
  return { id, institution_name: name, number_of_members: members, state, district };
}

// Each with whether it is a school or a university, which the wire form does not carry.
const SEEDED: [InstitutionKind, JsonMap][] = [
  ['school', institution('inst-dps', 'Delhi Public School', 11, 'Delhi', 'New Delhi')],
  ['school', institution('inst-kv', 'Kendriya Vidyalaya', 2, 'Karnataka', 'Bengaluru')],
  ['college', institution('inst-du', 'University of Delhi', 0, 'Delhi', 'North Delhi')],
  ['school', institution('inst-dps-rohini', 'Delhi Public School Rohini', 4, 'Delhi', 'North West Delhi')],
  ['school', institution('inst-modern', 'Modern School', 6, 'Delhi', 'New Delhi')],
  ['school', institution('inst-spv', 'Sardar Patel Vidyalaya', 1, 'Delhi', 'South Delhi')],
  ['school', institution('inst-springdales', 'Springdales School', 0, 'Delhi', 'South Delhi')],
  ['college', institution('inst-jmi', 'Jamia Millia Islamia', 3, 'Delhi', 'South East Delhi')],
  ['college', institution('inst-iitd', 'Indian Institute of Technology Delhi', 1, 'Delhi', 'South Delhi')],
  ['school', institution('inst-bishop-cotton', 'Bishop Cotton Boys’ School', 2, 'Karnataka', 'Bengaluru')],
  ['college', institution('inst-christ', 'Christ University', 5, 'Karnataka', 'Bengaluru')],
  ['school', institution('inst-sharada', 'Sharada Mandir School', 1, 'Goa', 'North Goa')],
  ['college', institution('inst-goa-university', 'Goa University', 2, 'Goa', 'North Goa')],
  [
    'college',
    institution('inst-cusat', 'Cochin University of Science and Technology', 1, 'Kerala', 'Ernakulam'),
  ],
  [
    'college',
    institution('inst-iitb', 'Indian Institute of Technology Bombay', 3, 'Maharashtra', 'Mumbai Suburban'),
  ],
  ['school', institution('inst-psbb', 'Padma Seshadri Bala Bhavan', 2, 'Tamil Nadu', 'Chennai')],
  // Open to students of every state: its place reads "India".
  ['college', institution('inst-ignou', 'Indira Gandhi National Open University', 7, 'All', '')],
];

/** Institutions in the wire form, the one the search answers and users carry. */
export const SEED_INSTITUTIONS: JsonMap[] = SEEDED.map(([, record]) => record);

/** Whether each seeded institution is a school or a university, by id. */
export const SEED_INSTITUTION_KINDS: Record<string, InstitutionKind> = Object.fromEntries(
  SEEDED.map(([kind, record]) => [String(record.id), kind]),
);

const dps = SEED_INSTITUTIONS[0];

/** The fields every account starts with, seeded or signed up; each holds its own list. */
export function newAccountFields(): JsonMap {
  return {
    first_name: null,
    last_name: null,
    profile_pic: null,
    number_of_questions: 12,
    first_name_change_count: 0,
    last_name_change_count: 0,
    dob_count: 0,
    gender_change_count: 0,
    current_phase_of_life_change_count: 0,
    number_of_hints: 3,
    number_of_reads: 1,
    hide_top_flamse: false,
    user_name: null,
    number_of_friends: 0,
    number_of_flames: 0,
    top_flames: [],
  };
}

function student(id: string, phone: string, fields: JsonMap): JsonMap {
  return {
    id,
    phone_number: phone,
    ...newAccountFields(),
    dob: '2009-04-12T00:00:00.000Z',
    gender: 'female',
    state: 'Delhi',
    district: 'New Delhi',
    hasSeenOnBoardingScreen: true,
    number_of_coins: 50,
    current_phase_of_life: { grade_status: 'grade11', institution: dps },
    ...fields,
  };
}

/** Phone numbers of the seeded students, by what each one shows. */
export const SEED_PHONES = {
  complete: '9876500001',
  completeFriend: '9876500002',
  missingFirstName: '9876500005',
  missingUsername: '9876500006',
  missingDob: '9876500007',
  notPastPeopleYouMayKnow: '9876500008',
  /** Three students whose numbers the web stand-in contact book holds. */
  contactKabir: '9876500011',
  contactAnanya: '9876500012',
  contactRohan: '9876500013',
} as const;

export const SEED_USERS: JsonMap[] = [
  student('user-aarav', SEED_PHONES.complete, {
    first_name: 'Aarav',
    last_name: 'Sharma',
    gender: 'male',
    user_name: 'aarav',
    number_of_friends: 5,
    number_of_flames: 4,
    top_flames: [{ question_id: 1, prompt: 'Best smile in class', image_url: null, emoji: '😁', count: 3 }],
  }),
  student('user-diya', SEED_PHONES.completeFriend, {
    first_name: 'Diya',
    last_name: 'Patel',
    user_name: 'diya',
    number_of_friends: 2,
  }),
  student('user-kabir', '9876500003', {
    first_name: 'Kabir',
    last_name: 'Singh',
    gender: 'male',
    user_name: 'kabir',
    number_of_friends: 2,
  }),
  student('user-meera', '9876500004', {
    first_name: 'Meera',
    last_name: '',
    user_name: 'meera',
    number_of_friends: 1,
  }),
  student('user-new', SEED_PHONES.missingFirstName, {}),
  student('user-rohan', SEED_PHONES.missingUsername, {
    first_name: 'Rohan',
    last_name: 'Verma',
    gender: 'male',
  }),
  student('user-isha', SEED_PHONES.missingDob, { first_name: 'Isha', user_name: 'isha', dob: null }),
  student('user-zoya', SEED_PHONES.notPastPeopleYouMayKnow, {
    first_name: 'Zoya',
    last_name: 'Khan',
    user_name: 'zoya',
    hasSeenOnBoardingScreen: false,
  }),
  student('user-kabir-mehta', SEED_PHONES.contactKabir, {
    first_name: 'Kabir',
    last_name: 'Mehta',
    gender: 'male',
    user_name: 'kabirmehta',
    number_of_friends: 2,
  }),
  student('user-ananya', SEED_PHONES.contactAnanya, {
    first_name: 'Ananya',
    last_name: 'Iyer',
    user_name: 'ananya',
    number_of_friends: 3,
  }),
  student('user-rohan-gupta', SEED_PHONES.contactRohan, {
    first_name: 'Rohan',
    last_name: 'Gupta',
    gender: 'male',
    user_name: 'rohangupta',
    number_of_friends: 1,
  }),
];

/** Pairs of friends (user ids). */
export const SEED_FRIENDSHIPS: [string, string][] = [
  ['user-aarav', 'user-diya'],
  ['user-aarav', 'user-kabir'],
  ['user-aarav', 'user-meera'],
  ['user-diya', 'user-kabir'],
  // Contact-book students: Aarav is a mutual friend of Kabir Mehta and Ananya, Ananya of Rohan.
  ['user-aarav', 'user-kabir-mehta'],
  ['user-aarav', 'user-ananya'],
  ['user-kabir-mehta', 'user-ananya'],
  ['user-ananya', 'user-rohan-gupta'],
];
