import { Api } from './appApi';
import { bodyPosts } from './body';

export { Api } from './appApi';
export { isNoAnswer, unexpectedAnswer } from './body';

export const { postForBody, postForRecord } = bodyPosts(Api);
