/*
 * Supplies Spanish for the home and language-selection labels and for the save, retry and
 * load-failure messages; other labels are inherited from Languages.
 */
import { Languages } from './Languages';

/**
 * Chosen by the language code 'es', not by the ending of its name; the delegate's dynamic import
 * relies on both the file name and the class name.
 */
export class LanguageSp extends Languages {
  override get labelHome() {
    return 'Hogar';
  }
  override get labelSelectLanguage() {
    return 'Seleccione el idioma';
  }
  override get labelCouldNotSave() {
    // Names full storage as the cause, so it fits only a save that failed for lack of space.
    return 'No se pudo guardar: el almacenamiento está lleno';
  }
  override get labelTryAgain() {
    return 'Reintentar';
  }
  override get labelCouldNotLoadProducts() {
    return 'No se pudieron cargar los productos';
  }
  override get labelCouldNotLoadCategories() {
    return 'No se pudieron cargar las categorías';
  }
  override get labelCouldNotLoadTotals() {
    return 'No se pudieron cargar los totales';
  }
  override get labelCouldNotLoadAddresses() {
    return 'No se pudieron cargar las direcciones';
  }
  override get labelCouldNotLoadMessages() {
    return 'No se pudieron cargar los mensajes';
  }
  override get labelCouldNotLoadNotifications() {
    return 'No se pudieron cargar las notificaciones';
  }
}
