type FileInput = Pick<HTMLInputElement, 'type' | 'accept' | 'files' | 'click' | 'addEventListener'>;

/**
 * The browser's file chooser for a receipt picture: the chosen file's address, or null when
 * cancelled. The platform picker reads the file as an image first and, for a file that is not
 * one, throws out of an event handler and never answers; here any chosen file is chosen, and
 * turning it into a picture is the caller's (a file that is not one encodes as "").
 */
export function pickImage(
  createInput: () => FileInput = () => document.createElement('input'),
): Promise<string | null> {
  return new Promise((resolve) => {
    const input = createInput();
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? URL.createObjectURL(file) : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}
