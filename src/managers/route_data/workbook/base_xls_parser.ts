import type { CaminoType } from '../../../models';
import { KmlParser } from '../kml_parser';

/** A route variant's reader: which variant it reads, and the stage document reader it uses. */
export abstract class BaseXlsParser {
  readonly kmlParser = new KmlParser();

  constructor(readonly caminoType: CaminoType) {}
}
