// Posts as the server's lists send them, for tests.
import type { PostRecord } from '../api/records';

/** A photo post of user 7's; `fields` add to it or replace its own. */
export const photoPost = (id: number, fields: object = {}): PostRecord =>
  ({
    id,
    user_id: 7,
    user: { id: 7, firstName: 'Rezan', lastName: 'Ali', userName: 'rezan', image: null },
    gallery: [
      {
        image: `http://media.test/${id}.jpg`,
        image_thumbnail: '',
        video: null,
        dimensions: '{"width":1080,"height":1080}',
      },
    ],
    content: `Post number ${id}`,
    createdAt: '2026-12-01 07:00:00',
    likes_count: 0,
    comments_count: 0,
    countOfView: 0,
    is_liked: false,
    likes: [],
    tags: [],
    ...fields,
  }) as PostRecord;
