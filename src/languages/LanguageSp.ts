import { Languages } from './Languages';

export class LanguageSp extends Languages {
  override get labelHome() { return 'Hogar'; }
  override get labelSelectLanguage() { return 'Seleccione el idioma'; }
}
