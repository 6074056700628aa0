/*
 * Checks that an upload without a stored token stops before any work on the photo, so neither a
 * resize nor a multipart post is recorded.
 */
import { fakeImages } from '../platform/fakes/images';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { fakeUploads } from '../platform/fakes/uploads';
import { uploadMobileImage } from './uploads';

describe('uploadMobileImage without a session', () => {
  it('fails with "Not authenticated." and sends nothing', async () => {
    // Seeds the address alone; nothing has to listen there, as the token check comes first.
    fakeSecureStore.seed({ geo_api_base_url: 'http://127.0.0.1:9' });
    const photo = fakeImages.makeImage('file:///fake/cache/p.jpg', 4000, 3000);
    await expect(uploadMobileImage(photo, 'face-enrollments', 'p.jpg')).rejects.toThrow(
      'Not authenticated.',
    );
    expect(fakeUploads.requests).toHaveLength(0);
    expect(fakeImages.resizeCalls).toHaveLength(0);
  });
});
