import { type RouteParsingInput, readAllStages } from './route_parsing';
import { answerParsingRequest } from './route_transfer';

// One load per worker: the loader starts it (often ahead of the load), posts the input once and ends it after
// the answer. The readers come with this script, so the worker has them by the time the input arrives.
self.addEventListener('message', (event: MessageEvent<RouteParsingInput>) => {
  void answerParsingRequest(event.data, readAllStages, (reply, transfer) =>
    self.postMessage(reply, { transfer }),
  );
});
