// The polls the dev backend draws its poll sets from, and the people in the seeded
// students' contact books who are not on the app (options for the invite button).

export interface SeedPoll {
  id: number;
  prompt: string;
  /** Drawn above the prompt; none for a poll that shows neither emoji nor picture. */
  emoji: string | null;
  /** Shows the served smile picture instead of an emoji. */
  withPicture?: boolean;
}

export const SEED_POLLS: SeedPoll[] = [
  { id: 1, prompt: 'Best smile in class', emoji: '😁' },
  { id: 2, prompt: 'Always knows how to cheer you up', emoji: '🌈' },
  { id: 3, prompt: 'Would survive a zombie apocalypse', emoji: '🧟' },
  { id: 4, prompt: 'Gives the best advice', emoji: '🦉' },
  { id: 5, prompt: 'Most likely to become famous', emoji: '🌟' },
  { id: 6, prompt: 'Has the best taste in music', emoji: '🎧' },
  { id: 7, prompt: 'Lights up every room', emoji: null, withPicture: true },
  { id: 8, prompt: 'Funniest person you know', emoji: '😂' },
  { id: 9, prompt: 'Would win a dance battle', emoji: '🕺' },
  { id: 10, prompt: 'Kindest person in school', emoji: '💛' },
  { id: 11, prompt: 'Best person to go on a road trip with', emoji: '🚗' },
  { id: 12, prompt: 'Always has the best snacks', emoji: '🍿' },
  { id: 13, prompt: 'Could be a stand-up comedian', emoji: '🎤' },
  { id: 14, prompt: 'Most likely to start a company', emoji: '🚀' },
  { id: 15, prompt: 'Best handwriting', emoji: '✍️' },
  { id: 16, prompt: 'Secretly a genius', emoji: '🧠' },
  { id: 17, prompt: 'Would be the best team captain', emoji: '🏆' },
  { id: 18, prompt: 'Always on time', emoji: null },
  { id: 19, prompt: 'Makes everyone feel included', emoji: '🤗' },
  { id: 20, prompt: 'Best dressed', emoji: '👟' },
  { id: 21, prompt: 'Most likely to travel the world', emoji: '✈️' },
  { id: 22, prompt: 'Has the most contagious laugh', emoji: '🤣' },
  { id: 23, prompt: 'Would make a great teacher', emoji: '📚' },
  { id: 24, prompt: 'The calmest in an exam', emoji: '🧘' },
];

export interface SeedContact {
  name: string;
  /** Ten digits, as the contact upload sends them. */
  phone: string;
}

/** Contacts not on the app, in every seeded student's book. */
const NOT_ON_APP: SeedContact[] = [
  { name: 'Neha Kapoor', phone: '9811100001' },
  { name: 'Arjun Nair', phone: '9811100002' },
  { name: 'Sara Thomas', phone: '9811100003' },
  { name: 'Vikram Rao', phone: '9811100004' },
];

/** The contact books of the seeded students, as the backend's copy of their uploads. */
export const SEED_CONTACT_BOOKS: Record<string, SeedContact[]> = {
  // Aarav's book holds Rohan Gupta, who is not his friend: an "incontact" option.
  'user-aarav': [{ name: 'Rohan Gupta', phone: '9876500013' }, ...NOT_ON_APP],
  'user-diya': NOT_ON_APP,
  'user-kabir': NOT_ON_APP,
  'user-meera': NOT_ON_APP,
  'user-kabir-mehta': NOT_ON_APP,
  'user-ananya': NOT_ON_APP,
  'user-rohan-gupta': NOT_ON_APP,
};

/** A poll offers at most three groups of four. */
export const OPTIONS_PER_POLL_MAX = 12;
