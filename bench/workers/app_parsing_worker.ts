// The app's parsing worker as the browser starts it, in a Node worker thread: the scope first, then the entry.
import './node_worker_scope';
import '../../src/managers/route_data/route_parsing_worker';
