import { Languages } from './Languages';

export class LanguageRu extends Languages {}
