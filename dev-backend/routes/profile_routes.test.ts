/*
 * Checks profile updates, block and hide resets, help requests, reports and top results over HTTP,
 * each test against its own freshly started backend. Most tests sign in as a seeded student, send
 * a request, then compare the answer with the records the backend holds in memory. Seeded values
 * matter: counters, member counts and results are expected relative to them. Refusals are checked
 * twice, by status and by showing that the stored data did not change. Some tests put poll answers
 * straight into the store instead of playing polls.
 */
import { MAX_TOP_FLAMES } from './profile_routes';
import { routeTestClient } from './route_test_client';
import { changeRefusedMessage } from './user_update';
import { defaultSettings } from '../../scripts/dev_settings';
import type { JsonMap } from '../data';
import type { PollAnswerRecord } from '../poll_store';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

let backend: DevBackend;

beforeEach(async () => {
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
});
afterEach(() => backend.close());

const { call, signIn } = routeTestClient(() => backend.url);
/**
 * A function, because the backend and its data are replaced before each test; a value kept here
 * would be read before any backend exists.
 */
const data = () => backend.context.data;
/**
 * Gives whatever record the store holds, so a test that compares before and after serialises it
 * first. The `!` hides that an id missing from `users` gives undefined.
 */
const stored = (id: string) => data().users.get(id)!;
/**
 * Signs in anew on each call. That has an effect of its own: it brings a deactivated account back.
 */
const aarav = () => signIn(SEED_PHONES.complete);
const update = (token: string, body: unknown) => call('PATCH', '/user/update', { token, body });

describe('profile paths', () => {
  it.each([
    ['GET', '/friends/reset_block'],
    ['GET', '/friends/reset_hide'],
    ['POST', '/help'],
    ['POST', '/reports'],
    ['GET', '/activities/flames?id'],
    ['PATCH', '/user/update'],
  ])('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    // The empty body would not pass as a real request, so a 401 also shows that the token is
    // checked before the body.
    const body = method === 'GET' ? undefined : {};
    expect((await call(method, path, { body })).status).toBe(401);
    expect((await call(method, path, { token: 'made-up', body })).status).toBe(401);
  });
});

describe('PATCH /user/update change counters', () => {
  // The first two values use up the allowed changes and the third is the one refused. For gender
  // the third repeats the first: what counts is a difference from the current value, not whether
  // the value was ever used.
  it.each([
    ['first_name', 'first_name_change_count', ['Arav', 'Aaru', 'Ary']],
    ['last_name', 'last_name_change_count', ['S', 'Sh', 'Sha']],
    ['dob', 'dob_count', ['2009-04-13 00:00:00.000', '2009-04-14 00:00:00.000', '2009-04-15 00:00:00.000']],
    ['gender', 'gender_change_count', ['female', 'nonbinary', 'female']],
  ])('lets %s change twice, then refuses a new value but not the same one', async (key, counter, values) => {
    const token = await aarav();
    for (const [index, value] of values.slice(0, 2).entries()) {
      const answer = await update(token, { [key]: value });
      expect(answer.status).toBe(200);
      expect(answer.body.user[counter]).toBe(index + 1);
    }
    const before = JSON.stringify(stored('user-aarav'));
    // The user name travels with the refused field to prove that the update is all or nothing;
    // saving field by field would let it through.
    const refused = await update(token, { user_name: 'aarav.new', [key]: values[2] });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/^You have already changed your .+ 2 times$/);
    // Nothing of a refused body is saved.
    expect(JSON.stringify(stored('user-aarav'))).toBe(before);

    // `values[1]` is what the record already holds, so sending it again passes even at the limit
    // and the counter stays at 2.
    const same = await update(token, { [key]: values[1] });
    expect(same.status).toBe(200);
    expect(same.body.user[counter]).toBe(2);
  });

  it('counts no first value, as the sign-up sets it', async () => {
    // This student has no first name yet, so setting one is a first value, not a change. The empty
    // last name sent along does not count either.
    const token = await signIn(SEED_PHONES.missingFirstName);
    const answer = await update(token, { first_name: 'Neel', last_name: '' });
    expect(answer.body.user).toMatchObject({ first_name_change_count: 0, last_name_change_count: 0 });
    // Pins the exact wording once; the test above matches it with a pattern, and later tests build
    // their expected text with this helper.
    expect(changeRefusedMessage('first name')).toBe('You have already changed your first name 2 times');
  });
});

describe('PATCH /user/update phase of life', () => {
  const school = (institution: JsonMap, grade = 'grade12') => ({
    phase_of_life_dto: { institution_type: 'school', grade_status: grade, institution_dto: institution },
  });
  const members = (id: string) => Number(data().institutions.get(id)!.number_of_members);

  it('moves a student to a picked school, taking its place, and moves the member counts', async () => {
    const token = await aarav();
    // Both counts are read before the update, so the check is on the move of one member and not on
    // seeded totals.
    const [dps, modern] = [members('inst-dps'), members('inst-modern')];
    const answer = await update(
      token,
      school({ id: 'inst-modern', state: 'Delhi', district: 'New Delhi', institution_name: 'Modern School' }),
    );
    expect(answer.status).toBe(200);
    // The body has no `state` or `district` at its top level; the student's new place comes from
    // the institution.
    expect(answer.body.user).toMatchObject({
      state: 'Delhi',
      district: 'New Delhi',
      current_phase_of_life_change_count: 1,
      current_phase_of_life: { grade_status: 'grade12', institution: { id: 'inst-modern' } },
    });
    expect([members('inst-dps'), members('inst-modern')]).toEqual([dps - 1, modern + 1]);
  });

  it('makes a graduate of the body’s place, with the grade written as the text "null"', async () => {
    const token = await aarav();
    // A graduate has no institution to take a place from, so the top-level `state` and `district`
    // supply it. The text "null" has to end up as a real null grade.
    const answer = await update(token, {
      state: 'Goa',
      district: 'North Goa',
      phase_of_life_dto: {
        institution_type: 'passed',
        grade_status: 'null',
        institution_dto: { id: null, state: null, institution_name: null },
      },
    });
    expect(answer.body.user).toMatchObject({
      state: 'Goa',
      district: 'North Goa',
      current_phase_of_life: { grade_status: null, institution: null },
      current_phase_of_life_change_count: 1,
    });
  });

  it('adds a school typed in by name, with an empty id, as the student’s own', async () => {
    const token = await aarav();
    // The empty id marks a school that is not in the list yet. No district is sent, and the new
    // institution gets an empty text for it.
    const answer = await update(token, school({ id: '', state: 'Goa', institution_name: 'Sunrise Academy' }));
    const institution = answer.body.user.current_phase_of_life.institution;
    expect(institution).toMatchObject({ institution_name: 'Sunrise Academy', state: 'Goa', district: '' });
    // The new school starts with one member, the student who typed it in. Its kind is kept in a
    // separate map, checked next.
    expect(data().institutions.get(institution.id)).toMatchObject({ number_of_members: 1 });
    expect(data().institutionKinds.get(institution.id)).toBe('school');
  });

  it('counts the same phase again as no change, and refuses a third new one without adding it', async () => {
    const token = await aarav();
    const dps = {
      id: 'inst-dps',
      state: 'Delhi',
      district: 'New Delhi',
      institution_name: 'Delhi Public School',
    };
    // The seeded phase is already this school with grade 11, so the count stays 0.
    expect((await update(token, school(dps, 'grade11'))).body.user.current_phase_of_life_change_count).toBe(
      0,
    );
    // Grade 12 makes one change and going back to grade 11 a second, which reaches the limit
    // although the student is where they started.
    await update(token, school(dps, 'grade12'));
    await update(token, school(dps, 'grade11'));
    const institutions = data().institutions.size;
    const refused = await update(
      token,
      school({ id: '', state: 'Goa', institution_name: 'Sunrise Academy' }),
    );
    expect(refused).toMatchObject({ status: 400, body: { message: changeRefusedMessage('phase of life') } });
    // An unchanged size shows that a refused update leaves no new school behind, even though its
    // body asks for one.
    expect(data().institutions.size).toBe(institutions);
  });

  it.each([
    ['an unknown institution', school({ id: 'inst-nowhere', state: 'Goa', institution_name: 'X' })],
    ['a student without a grade', school({ id: 'inst-dps' }, 'null')],
    [
      'a graduate without a place',
      { phase_of_life_dto: { institution_type: 'passed', institution_dto: {} } },
    ],
    ['an unknown kind', { phase_of_life_dto: { institution_type: 'office', institution_dto: {} } }],
  ])('refuses %s with 400', async (_case, body) => {
    // Taken before the sign-in, so the later comparison covers the sign-in as well as the refused
    // update.
    const before = JSON.stringify(stored('user-aarav'));
    const answer = await update(await aarav(), body);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(stored('user-aarav'))).toBe(before);
  });
});

describe('PATCH /user/update account flags', () => {
  it('hides and shows the top results', async () => {
    const token = await aarav();
    expect((await update(token, { hide_top_flamse: true })).body.user.hide_top_flamse).toBe(true);
    expect((await update(token, { hide_top_flamse: false })).body.user.hide_top_flamse).toBe(false);
  });

  it('deactivates, and deletes with both flags', async () => {
    const deactivated = await update(await aarav(), { is_deactivated: true });
    expect(deactivated.body.user).toMatchObject({ is_deactivated: true });
    // A deactivated account is held in `dormant`, from where the next sign-in can restore it.
    expect(data().dormant.isHeld('user-aarav')).toBe(true);
    // Signing in again brings the account back, to be deleted this time.
    const deleted = await update(await aarav(), { is_deleted: true, is_deactivated: true });
    // The answer still carries the user with both flags, although the record has left `users` by
    // the time the answer is checked below.
    expect(deleted.body.user).toMatchObject({ is_deleted: true, is_deactivated: true });
    expect(data().dormant.isHeld('user-aarav')).toBe(true);
    expect(data().users.has('user-aarav')).toBe(false);
  });

  // Flags must be real booleans: a text is refused, and null is not treated as a key left out.
  it.each([[{ hide_top_flamse: 'yes' }], [{ is_deleted: null }]])('refuses the flag %j', async (body) => {
    expect((await update(await aarav(), body)).status).toBe(400);
  });
});

describe('block and hide resets', () => {
  const act = (token: string, friendId: string, action: string) =>
    call('POST', '/friends/relation_handler', {
      token,
      body: { friend_id: friendId, relation_action: action },
    });

  it('unblocks everyone the caller blocked, and keeps the blocks of others', async () => {
    const zoya = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    await act(zoya, 'user-rohan-gupta', 'block');
    await act(zoya, 'user-kabir-mehta', 'block');
    // This block points the other way, from Ananya to Zoya, and must outlive Zoya's reset.
    await act(await signIn(SEED_PHONES.contactAnanya), 'user-zoya', 'block');

    expect((await call('GET', '/friends/reset_block', { token: zoya })).status).toBe(200);
    // Relations are read from Zoya's side: her own two blocks are gone, while "gotblocked" remains
    // because Ananya set it.
    expect(
      ['user-rohan-gupta', 'user-kabir-mehta', 'user-ananya'].map((id) => data().relationOf('user-zoya', id)),
    ).toEqual([null, null, 'gotblocked']);
  });

  it('unhides everyone and answers those whose requests show again', async () => {
    const zoya = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    // Rohan's request is sent before he is hidden, so there is something to reappear. Ananya is
    // hidden without a request, which is why the reset does not name her.
    await act(await signIn(SEED_PHONES.contactRohan), 'user-zoya', 'send');
    await act(zoya, 'user-rohan-gupta', 'hide');
    await act(zoya, 'user-ananya', 'hide');

    const answer = await call('GET', '/friends/reset_hide', { token: zoya });
    expect(answer.body).toEqual(['user-rohan-gupta']);
    // Unhiding restores the earlier state instead of clearing it: the request is pending again,
    // and Ananya is back to no relation.
    expect([
      data().relationOf('user-zoya', 'user-rohan-gupta'),
      data().relationOf('user-zoya', 'user-ananya'),
    ]).toEqual(['pending', null]);
    // With nobody hidden any more, a second reset answers an empty list rather than failing.
    expect((await call('GET', '/friends/reset_hide', { token: zoya })).body).toEqual([]);
  });
});

describe('help requests and reports', () => {
  it('keeps a help request, and refuses a blank one', async () => {
    const token = await aarav();
    expect(
      (await call('POST', '/help', { token, body: { help_message: 'a@b.in;Polls stopped' } })).status,
    ).toBe(200);
    expect(data().helpRequests).toEqual([{ userId: 'user-aarav', message: 'a@b.in;Polls stopped' }]);
    // Spaces alone count as blank, so the check has to look past mere length.
    expect((await call('POST', '/help', { token, body: { help_message: '  ' } })).status).toBe(400);
  });

  it('keeps a report as sent, and refuses one of oneself or of nobody', async () => {
    const token = await aarav();
    const report = (to: string, message = ' Bullying ') =>
      call('POST', '/reports', { token, body: { to_report_user_id: to, report_message: message } });
    expect((await report('user-diya')).status).toBe(200);
    // The spaces around the message survive, so it is stored untrimmed.
    expect(data().reports).toEqual([
      { fromUserId: 'user-aarav', toUserId: 'user-diya', message: ' Bullying ' },
    ]);
    expect((await report('user-aarav')).status).toBe(400);
    expect((await report('user-nobody')).status).toBe(400);
    expect((await report('user-diya', '')).status).toBe(400);
    // None of the three refused reports was added to the one already kept.
    expect(data().reports).toHaveLength(1);
  });
});

describe('GET /activities/flames', () => {
  // Builds a record as the attempt route would store it, with fixed values for whatever these
  // tests do not vary. Pushing it directly avoids depending on which polls and options a draw
  // happens to offer.
  function picked(userId: string, questionId: number, question: string): PollAnswerRecord {
    return {
      pollId: `poll-${questionId}`,
      questionId,
      question,
      emoji: '🌟',
      imageUrl: null,
      options: [],
      selectedIndex: 0,
      pickedUserId: userId,
      pickedType: 'friend',
      senderId: 'user-diya',
      isAnonymous: true,
      shuffleCount: 0,
      answeredAt: '2026-01-01T00:00:00.000Z',
    };
  }
  // `id` without a value asks for the caller's own results; `id=user-…` asks for those of another
  // user.
  const flames = (token: string, query: string) =>
    call('GET', `/activities/flames?${query}`, { token }).then((answer) => answer.body);

  it('counts the seeded results and the answers of this run, most first', async () => {
    data().polls.answers.push(
      picked('user-aarav', 5, 'Most likely to become famous'),
      picked('user-aarav', 5, 'Most likely to become famous'),
      picked('user-aarav', 1, 'Best smile in class'),
      picked('user-diya', 4, 'Gives the best advice'),
    );
    const own = await flames(await aarav(), 'id');
    // Question 1 has three seeded results and one pushed answer, making 4, and keeps the seeded
    // emoji instead of the pushed one. Question 5 has the two pushed answers alone. The answer
    // that picked Diya must not appear.
    expect(own).toEqual([
      { question_id: 1, prompt: 'Best smile in class', image_url: null, emoji: '😁', count: 4 },
      { question_id: 5, prompt: 'Most likely to become famous', image_url: null, emoji: '🌟', count: 2 },
    ]);
    expect(await flames(await signIn(SEED_PHONES.completeFriend), 'id=user-aarav')).toEqual(own);
  });

  it(`answers at most ${MAX_TOP_FLAMES}`, async () => {
    // Each pass uses a new question id, giving two more distinct results than the limit, so the
    // list has to be cut.
    for (let id = 1; id <= MAX_TOP_FLAMES + 2; id++)
      data().polls.answers.push(picked('user-diya', id + 1, `Poll ${id}`));
    expect(await flames(await signIn(SEED_PHONES.completeFriend), 'id')).toHaveLength(MAX_TOP_FLAMES);
  });

  it('answers another user’s hidden results, or those across a block, as none; one’s own still show', async () => {
    const token = await aarav();
    const diya = await signIn(SEED_PHONES.completeFriend);
    await update(token, { hide_top_flamse: true });
    expect(await flames(diya, 'id=user-aarav')).toEqual([]);
    // The single entry is the seeded one, since no answers are pushed in this test. Hiding affects
    // what others see, not the owner.
    expect(await flames(token, 'id')).toHaveLength(1);

    // Shown again before the block, so the empty list that follows can be put down to the block
    // alone.
    await update(token, { hide_top_flamse: false });
    await call('POST', '/friends/relation_handler', {
      token,
      body: { friend_id: 'user-diya', relation_action: 'block' },
    });
    expect(await flames(diya, 'id=user-aarav')).toEqual([]);
  });

  // An unknown id gives 404, unlike hidden or blocked results, which look like an empty list.
  it('refuses an unknown user', async () => {
    expect((await call('GET', '/activities/flames?id=user-nobody', { token: await aarav() })).status).toBe(
      404,
    );
  });
});
