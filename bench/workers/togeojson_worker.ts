import { parentPort } from 'node:worker_threads';
import { kml } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';

// The anchor: the common general-purpose KML converter on the common DOM reader, in a worker of its own that
// converts the stage documents it is sent and sends the GeoJSON back.
parentPort?.on('message', (texts: string[]) => {
  parentPort?.postMessage(
    texts.map((text) => kml(new DOMParser().parseFromString(text, 'text/xml') as unknown as Document)),
  );
});
