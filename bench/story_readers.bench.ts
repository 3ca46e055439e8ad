// Reading a feed answer of 10,000 stories: the story readers against JSON.parse alone.
import { getStoryList } from '../src/model/story';
import { medianRatio } from './median_ratio';

const STORIES = 10_000;

/**
 * Fields vary with the index by remainders, so the same index gives the same story. Every fourth
 * story carries a box; for the others the undefined value is dropped by JSON.stringify, leaving no
 * such key in the text.
 */
function storyJson(i: number) {
  const user = {
    id: 1000 + (i % 50),
    nickname: `用户${i % 50}`,
    avatar: `image/user/avatar-${i % 50}.jpg`,
    status: 1,
  };
  return {
    id: i,
    type: 1,
    content: `第${i}条讨论，收到的礼物太好看了🎁`,
    resource_url: [0, 1, 2].map((k) => `image/story/story-${i}-${k}-640x480-.jpg`).join(','),
    praise_count: i % 300,
    comment_count: i % 40,
    read_count: i * 3,
    favorite_count: i % 9,
    create_time: 1700000000000 + i,
    status: 1,
    user,
    is_praise: i % 2,
    is_favorite: 0,
    topic: { id: 1 + (i % 27), title: `话题${i % 27}`, glance_count: 12345, story_count: 300 },
    box:
      i % 4 === 0
        ? {
            id: i,
            title: `春日礼盒 ${i}`,
            cover_image: `image/product/${i}-0.jpg,image/product/${i}-1.jpg`,
            price_min: 9900,
            price_max: 10200,
            sales: i,
            wishes: i % 50,
            recommender: {
              id: 7,
              avatar: 'image/user/avatar-7.jpg',
              nickname: '礼物推荐官',
              tag: '资深买手',
            },
            products: [],
            tags: [],
            broadcasts: [],
            bullets: '[]',
            detail: '',
          }
        : undefined,
  };
}

/**
 * Built once before timing, so both sides parse the very same text.
 */
const text = JSON.stringify(Array.from({ length: STORIES }, (_, i) => storyJson(i)));
/**
 * Adding up the lengths uses each result, so the engine cannot discard the work as dead.
 */
let sink = 0;
/**
 * The first function parses and then reads, so a ratio of 3.0 means the readers cost twice as much
 * as the parse itself.
 */
const ratio = medianRatio(
  () => {
    sink += getStoryList(JSON.parse(text)).length;
  },
  () => {
    sink += (JSON.parse(text) as unknown[]).length;
  },
);
console.log(
  `story readers: ${ratio.toFixed(2)}x JSON.parse (goal <= 3.0); ${STORIES} stories, ` +
    `${(text.length / 1e6).toFixed(1)} MB of text`,
);
// A sum of lengths is never below zero, so this prints nothing; it only keeps the sum in use.
if (sink < 0) console.log(sink);
