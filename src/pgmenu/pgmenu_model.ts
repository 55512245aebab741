import { CorvanaModel } from '../corvana/corvana_model';
import type { PgmenuWidget } from './pgmenu_widget';

/** The welcome screen holds nothing of its own. */
export class PgmenuModel extends CorvanaModel<typeof PgmenuWidget> {}
