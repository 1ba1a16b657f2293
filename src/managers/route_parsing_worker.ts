import type { RouteParsingInput } from './route_parsing';
import { answerParsingRequest } from './route_transfer';

// One load per worker: the loader starts it, posts the input once and ends it after the answer.
self.addEventListener('message', (event: MessageEvent<RouteParsingInput>) => {
  void answerParsingRequest(event.data, (reply, transfer) => self.postMessage(reply, { transfer }));
});
