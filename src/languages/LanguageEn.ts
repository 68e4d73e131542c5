/*
 * Gives English the labels of Languages unchanged, overriding none of them.
 */
import { Languages } from './Languages';

export class LanguageEn extends Languages {}
