/*
 * Checks how a record's `photo` and `photos` become one ordered gallery, how that gallery is
 * written back, and how a picture moves within it.
 */
import { galleryOf, movedPicture, recordPictures } from './gallery-order';

describe('gallery order', () => {
  // In the last row `/b` is listed second but is the photo, so it comes first and is not repeated.
  it.each([
    ['no photo', { photo: null, photos: null }, []],
    ['a photo alone', { photo: '/a', photos: null }, ['/a']],
    ['a photo and a gallery listing it first', { photo: '/a', photos: ['/a', '/b', '/c'] }, ['/a', '/b', '/c']],
    ['a photo and a gallery without it', { photo: '/a', photos: ['/b', '/c'] }, ['/a', '/b', '/c']],
    ['a photo listed later in the gallery', { photo: '/b', photos: ['/a', '/b'] }, ['/b', '/a']],
  ])('reads a record with %s', (_case, record, gallery) => {
    expect(galleryOf(record)).toEqual(gallery);
  });

  it('writes the gallery back as the record keeps it', () => {
    // A single picture is kept as `photo` alone; `photos` is filled only from two pictures up.
    expect(recordPictures([])).toEqual({ photo: null, photos: null });
    expect(recordPictures(['/a'])).toEqual({ photo: '/a', photos: null });
    expect(recordPictures(['/a', '/b'])).toEqual({ photo: '/a', photos: ['/a', '/b'] });
  });

  // `to` is the place in the finished gallery: moving 0 to 2 takes out `/a`, then inserts it after
  // `/c`.
  it.each([
    [0, 2, ['/b', '/c', '/a']],
    [2, 0, ['/c', '/a', '/b']],
    [1, 1, ['/a', '/b', '/c']],
    [0, -1, ['/a', '/b', '/c']],
    [2, 3, ['/a', '/b', '/c']],
  ])('moves the picture at %i to %i', (from, to, gallery) => {
    expect(movedPicture(['/a', '/b', '/c'], from, to)).toEqual(gallery);
  });
});
