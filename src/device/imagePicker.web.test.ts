/*
 * Drives the browser file chooser without a browser: the picker receives a fake input, and the
 * test fires the change or cancel event that settles its promise.
 */
import { pickImage } from './imagePicker.web';

/** A file input the test drives: it records its setup and fires what the browser would. */
function fakeInput() {
  // The listener method is bound to a real EventTarget, since it would throw if called with the
  // plain input object as its receiver.
  const events = new EventTarget();
  const input = {
    type: '',
    accept: '',
    files: null as unknown as FileList | null,
    clicked: 0,
    click() {
      this.clicked += 1;
    },
    addEventListener: events.addEventListener.bind(events),
    fire(name: string) {
      events.dispatchEvent(new Event(name));
    },
  };
  return input;
}

describe('the web image choice', () => {
  const created: string[] = [];
  beforeAll(() => {
    URL.createObjectURL = jest.fn((blob: Blob) => {
      // Pushing before reading the length makes the first address end in 1. The list spans the
      // cases, so each checks its last entry.
      created.push((blob as File).name);
      return `blob:receipt/${created.length}`;
    });
  });

  it.each([
    ['a picture', new File(['png'], 'receipt.png', { type: 'image/png' })],
    // Not a picture: still chosen; encoding it gives "" further on.
    ['a text file', new File(['hello'], 'notes.txt', { type: 'text/plain' })],
  ])('%s is chosen and answered with its address', async (_name, file) => {
    const input = fakeInput();
    const chosen = pickImage(() => input as never);
    // The setup can be checked before any await because a promise's executor runs at once.
    expect([input.type, input.accept, input.clicked]).toEqual(['file', 'image/*', 1]);
    // The files must be in place before the event, as the listener reads them when it fires.
    input.files = [file] as unknown as FileList;
    input.fire('change');
    await expect(chosen).resolves.toMatch(/^blob:receipt\//);
    expect(created.at(-1)).toBe(file.name);
  });

  it('a cancelled chooser answers null', async () => {
    const input = fakeInput();
    const chosen = pickImage(() => input as never);
    input.fire('cancel');
    await expect(chosen).resolves.toBeNull();
  });
});
