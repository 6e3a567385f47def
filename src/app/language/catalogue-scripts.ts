/** Where index.html lists, per language, the scripts of its catalogue: language to file names. */
export const CATALOGUE_SCRIPTS_ID = 'catalogue-scripts';
