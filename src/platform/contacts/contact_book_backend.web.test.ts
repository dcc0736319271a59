// The web's stand-in book and its permission, as a browser test sets it.
import { createContactBookBackend, STAND_IN_CONTACT_BOOK } from './contact_book_backend.web';
import { createPermissionsBackend } from '../permissions/permissions_backend.web';

/**
 * The book reads the module-level permission on every read, so this one object sees each change
 * made through the window hook.
 */
const permissions = createPermissionsBackend();
const book = createContactBookBackend();

// The permission outlives a test; without this reset a refusal left by one would carry into the
// next.
afterEach(() => window.__contactsStandIn?.setPermission('granted'));

describe('the web stand-in contact book', () => {
  it('starts granted and gives the fixed book', async () => {
    expect(await permissions.status('contacts')).toBe('granted');
    expect(await book.readAll()).toEqual(STAND_IN_CONTACT_BOOK);
  });

  it('is refused and granted again through the hook on window', async () => {
    window.__contactsStandIn?.setPermission('denied');
    expect(await permissions.status('contacts')).toBe('denied');
    expect(await permissions.request('contacts')).toBe('denied');
    await expect(book.readAll()).rejects.toThrow('Contacts access refused');

    window.__contactsStandIn?.setPermission('granted');
    expect(await permissions.request('contacts')).toBe('granted');
    // All eight entries come back, because a refusal blocks reading and leaves the book itself
    // untouched.
    expect(await book.readAll()).toHaveLength(8);
  });
});
