/*
 * Checks that userOfOption splits an option's single name into first and last name and carries its
 * id and picture over.
 */
import { userOfOption } from './answer_popup';
import { QuestionOption } from '../../model/question_option';

describe('the user record of a picked person', () => {
  // Middle words are dropped, a lone word fills both names, and surrounding or repeated spaces
  // leave no empty part.
  it.each([
    ['Riya Sharma', 'Riya', 'Sharma'],
    ['Riya Devi Sharma', 'Riya', 'Sharma'],
    ['Kabir', 'Kabir', 'Kabir'],
    ['  Neha   Kapoor ', 'Neha', 'Kapoor'],
  ])('%j gives first name %s and last name %s', (name, firstName, lastName) => {
    const user = userOfOption(
      new QuestionOption({ id: 'u1', name, type: 'friend', imageUrl: 'https://img/u1.png' }),
    );
    // Compares just these four fields; others on the record don't fail the test.
    expect(user).toMatchObject({ id: 'u1', firstName, lastName, profilePic: 'https://img/u1.png' });
  });
});
