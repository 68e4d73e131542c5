import { Languages } from './Languages';

export class LanguageCh extends Languages {
  override get labelAppTitle() { return 'Pelora昆瓦勒'; }
}
