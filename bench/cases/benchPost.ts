// One post record for the jest-run benchmarks: a picture post with a link in
// its caption, as the wall and the card draw it.
import type { PostRecord } from '../../src/api/records';

export const benchPost = (id: number): PostRecord =>
  ({
    id,
    user_id: 1000 + id,
    user: {
      id: 1000 + id,
      firstName: 'Rezan',
      lastName: `Ali ${id}`,
      userName: `r${id}`,
      image: '',
    },
    gallery: [
      {
        image: `https://media.test/${id}.jpg`,
        image_thumbnail: '',
        dimensions: '{"width":1080,"height":1350}',
      },
    ],
    content: `Post ${id} www.kestro.com`,
    createdAt: '2026-12-01 07:00:00',
    likes_count: id,
    comments_count: 2,
    countOfView: 40,
    is_liked: false,
    likes: [],
    tags: [],
  }) as PostRecord;
