// The app's own texts in four languages. "<br>" and "</br>" mark line
// breaks; they are written as breaks, never as markup.

export const LABEL_KEYS = [
  'login_username',
  'login_password',
  'login_signin',
  'login_settings',
  'login_url',
  'login_settings_instructions',
  'login_error_auth_bad_creds',
  'login_error_auth_service_failure',
  'login_error_auth_communication_failure',
  'login_error_network',
  'lumetra_error_korvex_auth_failure',
  'login_error_missing_url',
  'login_error_missing_username',
  'login_error_missing_password',
  'login_error_invalid_url',
  'login_back',
  'login_save',
  'login_keep_me_signed_in',
  'login_keep_unavailable',
  'login_loading',
  'connection_warning_cell',
  'connection_error_none',
] as const;

/**
 * The union comes from the key list itself, so a key added there becomes part of the type at once.
 */
export type LabelKey = (typeof LABEL_KEYS)[number];
/**
 * Record demands a text for every key, so a new key stops the build until all four tables have it,
 * and a misspelled key in a table is refused. An empty text would still compile.
 */
export type LabelTable = Record<LabelKey, string>;

/**
 * This object serves as both the English table and the fallback, so a changed text here also
 * reaches users whose language has no table. The break markers are part of the text: two in the
 * settings instructions and one in each connection message.
 */
const english: LabelTable = {
  login_username: 'USERNAME',
  login_password: 'PASSWORD',
  login_signin: 'SIGN IN',
  login_settings: 'SETTINGS',
  login_url: 'URL',
  login_settings_instructions:
    'Please enter your server address in the field below.<br>If you do not have this information,<br>please contact your IT administrator.',
  login_error_auth_bad_creds: 'INCORRECT USERNAME/PASSWORD',
  login_error_auth_service_failure: 'Authentication failed!',
  login_error_auth_communication_failure: 'Error during authentication!',
  login_error_network: 'Network error, please try again',
  lumetra_error_korvex_auth_failure: 'Error during Korvex authorization',
  login_error_missing_url: 'Please enter a URL on the settings screen',
  login_error_missing_username: 'Please enter your username',
  login_error_missing_password: 'Please enter your password',
  login_error_invalid_url: 'Invalid URL',
  login_back: 'BACK',
  login_save: 'SAVE',
  login_keep_me_signed_in: 'Keep me signed in',
  login_keep_unavailable: 'Needs a secure (https) connection',
  login_loading: 'LOADING...',
  connection_warning_cell: 'Talmor recommends running this app</br> from a WiFi connection',
  connection_error_none: 'Cannot activate cellular data network.</br> Please check device settings.',
};

/**
 * Keys follow the same order as the English table, which makes a side by side comparison easy;
 * lookups go by key and do not depend on it. Accented letters are stored as plain characters, not
 * as entities.
 */
const spanish: LabelTable = {
  login_username: 'USUARIO',
  login_password: 'CONTRASEÑA',
  login_signin: 'INICIAR SESIÓN',
  login_settings: 'CONFIGURACIÓN',
  login_url: 'URL',
  login_settings_instructions:
    'Introduzca la dirección de su servidor en el campo de abajo.<br>Si no dispone de esta información,<br>póngase en contacto con su administrador de TI.',
  login_error_auth_bad_creds: 'USUARIO O CONTRASEÑA INCORRECTOS',
  login_error_auth_service_failure: '¡Error de autenticación!',
  login_error_auth_communication_failure: '¡Error durante la autenticación!',
  login_error_network: 'Error de red, inténtelo de nuevo',
  lumetra_error_korvex_auth_failure: 'Error durante la autorización de Korvex',
  login_error_missing_url: 'Introduzca una URL en la pantalla de configuración',
  login_error_missing_username: 'Introduzca su nombre de usuario',
  login_error_missing_password: 'Introduzca su contraseña',
  login_error_invalid_url: 'URL no válida',
  login_back: 'ATRÁS',
  login_save: 'GUARDAR',
  login_keep_me_signed_in: 'Mantener la sesión iniciada',
  login_keep_unavailable: 'Requiere una conexión segura (https)',
  login_loading: 'CARGANDO...',
  connection_warning_cell: 'Talmor recomienda usar esta aplicación</br> con una conexión WiFi',
  connection_error_none: 'No se puede activar la red de datos móviles.</br> Compruebe la configuración del dispositivo.',
};

/**
 * Texts with an apostrophe stand in double quotes so that it needs no escape. The space before the
 * exclamation mark follows French typography and is intended text.
 */
const french: LabelTable = {
  login_username: "NOM D'UTILISATEUR",
  login_password: 'MOT DE PASSE',
  login_signin: 'CONNEXION',
  login_settings: 'PARAMÈTRES',
  login_url: 'URL',
  login_settings_instructions:
    "Veuillez saisir l'adresse de votre serveur dans le champ ci-dessous.<br>Si vous ne disposez pas de cette information,<br>veuillez contacter votre administrateur informatique.",
  login_error_auth_bad_creds: "NOM D'UTILISATEUR OU MOT DE PASSE INCORRECT",
  login_error_auth_service_failure: "Échec de l'authentification !",
  login_error_auth_communication_failure: "Erreur lors de l'authentification !",
  login_error_network: 'Erreur réseau, veuillez réessayer',
  lumetra_error_korvex_auth_failure: "Erreur lors de l'autorisation Korvex",
  login_error_missing_url: "Veuillez saisir une URL dans l'écran des paramètres",
  login_error_missing_username: "Veuillez saisir votre nom d'utilisateur",
  login_error_missing_password: 'Veuillez saisir votre mot de passe',
  login_error_invalid_url: 'URL non valide',
  login_back: 'RETOUR',
  login_save: 'ENREGISTRER',
  login_keep_me_signed_in: 'Rester connecté',
  login_keep_unavailable: 'Nécessite une connexion sécurisée (https)',
  login_loading: 'CHARGEMENT...',
  connection_warning_cell: "Talmor recommande d'utiliser cette application</br> avec une connexion WiFi",
  connection_error_none: "Impossible d'activer le réseau de données cellulaires.</br> Veuillez vérifier les réglages de l'appareil.",
};

/**
 * Breaks sit where the German sentence allows them, so their place differs from the English
 * wording while their number stays the same.
 */
const german: LabelTable = {
  login_username: 'BENUTZERNAME',
  login_password: 'PASSWORT',
  login_signin: 'ANMELDEN',
  login_settings: 'EINSTELLUNGEN',
  login_url: 'URL',
  login_settings_instructions:
    'Bitte geben Sie Ihre Serveradresse in das Feld unten ein.<br>Wenn Ihnen diese Angabe fehlt,<br>wenden Sie sich bitte an Ihren IT-Administrator.',
  login_error_auth_bad_creds: 'BENUTZERNAME/PASSWORT FALSCH',
  login_error_auth_service_failure: 'Authentifizierung fehlgeschlagen!',
  login_error_auth_communication_failure: 'Fehler bei der Authentifizierung!',
  login_error_network: 'Netzwerkfehler, bitte versuchen Sie es erneut',
  lumetra_error_korvex_auth_failure: 'Fehler bei der Korvex-Autorisierung',
  login_error_missing_url: 'Bitte geben Sie in den Einstellungen eine URL ein',
  login_error_missing_username: 'Bitte geben Sie Ihren Benutzernamen ein',
  login_error_missing_password: 'Bitte geben Sie Ihr Passwort ein',
  login_error_invalid_url: 'Ungültige URL',
  login_back: 'ZURÜCK',
  login_save: 'SPEICHERN',
  login_keep_me_signed_in: 'Angemeldet bleiben',
  login_keep_unavailable: 'Erfordert eine sichere Verbindung (https)',
  login_loading: 'WIRD GELADEN...',
  connection_warning_cell: 'Talmor empfiehlt, diese App</br> über eine WLAN-Verbindung zu nutzen',
  connection_error_none: 'Mobiles Datennetz kann nicht aktiviert werden.</br> Bitte prüfen Sie die Geräteeinstellungen.',
};

/**
 * Settings records hold this shape as i18n and read it at each label lookup, so a replaced table
 * takes effect with the next lookup.
 */
export interface LabelTables {
  /**
   * A slot of its own lets the fallback differ from English without touching the lookup.
   */
  base: LabelTable;
  english: LabelTable;
  spanish: LabelTable;
  french: LabelTable;
  german: LabelTable;
}

/**
 * Each settings record refers to this one object rather than a copy, so a text changed through one
 * record shows in all of them. Since base and english are the same table, changing a text in
 * either changes both.
 */
export const BUILT_IN_LABELS: LabelTables = { base: english, english, spanish, french, german };

/** the table for a two-letter language; any other language gets the base table */
export function labelTableFor(tables: LabelTables, language: string): LabelTable {
  // The comparison is exact and minds letter case. The settings record passes the first two
  // characters of the browser tag: "de-AT" arrives as "de" and finds German, while "EN-gb" arrives
  // as "EN" and matches no case.
  switch (language) {
    case 'en':
      // With the built-in tables this gives the same texts as the default; the case matters once
      // base is set to another table.
      return tables.english;
    case 'es':
      return tables.spanish;
    case 'de':
      return tables.german;
    case 'fr':
      return tables.french;
    // Takes "pt", "EN" and also "base", the language value set when the browser reports no tag. A
    // caller therefore gets a full table for any input.
    default:
      return tables.base;
  }
}
