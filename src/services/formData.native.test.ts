import { appendFilePart } from './formData.native';

type Part = { uri: string; name: string; type: string; fieldName: string };
interface NativeFormData {
  append(name: string, value: unknown): void;
  getParts(): Part[];
}
// React Native's own FormData, which the app sends with on Android (Jest's global is Node's).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FormData = require('react-native/Libraries/Network/FormData').default as new () => NativeFormData;

describe("file parts of React Native's FormData", () => {
  it.each([
    ['a bare path', '/data/user/0/app/cache/photo.jpg', 'file:///data/user/0/app/cache/photo.jpg'],
    ['a file URI', 'file:///data/user/0/app/cache/photo.jpg', 'file:///data/user/0/app/cache/photo.jpg'],
    [
      'a content URI from the picker',
      'content://media/external/images/42',
      'content://media/external/images/42',
    ],
  ])('streams %s from its URI with the name and type given', async (_case, path, uri) => {
    const form = new FormData();
    // The text field goes first, which puts the file part at index 1 and shows that appending it
    // leaves earlier parts alone.
    form.append('title', 'Headshot');
    await appendFilePart(form as unknown as globalThis.FormData, 'file', {
      path,
      filename: 'photo.jpg',
      contentType: 'image/jpeg',
    });

    // getParts exists on React Native's class and not on the standard FormData, hence the local
    // interface.
    const parts = form.getParts();
    expect(parts[1]).toEqual(
      expect.objectContaining({ fieldName: 'file', uri, name: 'photo.jpg', type: 'image/jpeg' }),
    );
    expect(parts[0]).toEqual(expect.objectContaining({ fieldName: 'title', string: 'Headshot' }));
  });
});
