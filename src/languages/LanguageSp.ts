/*
 * Gives the Spanish texts for the home and language-choice labels, failed reads and writes, the
 * theme choice, undo and being offline. Other labels come from the English getters of Languages,
 * so a label added there shows in English until it is overridden here.
 */
import { Languages } from './Languages';

export class LanguageSp extends Languages {
  override get labelHome() {
    return 'Hogar';
  }
  override get labelSelectLanguage() {
    return 'Seleccione el idioma';
  }
  override get labelCouldNotSave() {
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
  override get labelTheme() {
    return 'Tema';
  }
  override get labelSelectTheme() {
    return 'Seleccione el tema';
  }
  override get labelThemeSystem() {
    return 'Sistema';
  }
  override get labelThemeLight() {
    return 'Claro';
  }
  override get labelThemeDark() {
    return 'Oscuro';
  }
  override labelCartCount(count: number): string {
    if (count === 0) return this.labelCart;
    // Zero has already returned the bare label, so the singular is for exactly 1: 1 gives "Cart, 1
    // producto", 3 gives "Cart, 3 productos".
    return `${this.labelCart}, ${count} ${count === 1 ? 'producto' : 'productos'}`;
  }
  override get labelUndo() {
    return 'Deshacer';
  }
  override get labelOfflineNotice() {
    return 'Sin conexión. El carrito, las listas y el catálogo siguen funcionando; el inicio de sesión y el registro esperan una conexión.';
  }
  override get labelYouAreOffline() {
    return 'Sin conexión';
  }
  /**
   * The wording equals labelYouAreOffline, but the override is still needed: without it the band
   * would show the English "Offline".
   */
  override get labelOffline() {
    return 'Sin conexión';
  }
}
