/** French texts of the seed: salon and hairdresser descriptions, rating comments and replies. */

export const SALON_AMBIANCES: readonly string[] = [
  'chaleureux et lumineux',
  'épuré aux tons naturels',
  'rétro aux touches de velours',
  'calme et végétal',
  'industriel, tout en briques et en bois',
];

/**
 * One entry contains emphasis markup, so these texts are HTML rather than plain text, and a new
 * entry has to be written as such.
 */
export const SALON_SPECIALITIES: readonly string[] = [
  'Notre équipe est spécialisée dans les colorations végétales et les balayages sur mesure.',
  'Coupes précises, brushings soignés et conseils personnalisés pour tous les types de cheveux.',
  'Barbe, dégradés et coupes classiques : le savoir-faire du barbier au service de votre style.',
  'Nous travaillons avec des produits <em>d’origine naturelle</em> pour respecter vos cheveux.',
  'Boucles, frisures et cheveux texturés sont notre quotidien : venez comme vous êtes.',
];

/**
 * Picked per hairdresser without regard to gender or salon profile, so a text about shaving can
 * land in a beauty salon. A pick takes one draw whatever the length, but resizing the list moves
 * the result: with seven entries a draw of 0.5 gives index 3, with eight it gives index 4.
 */
export const HAIRDRESSER_DESCRIPTIONS: readonly string[] = [
  'Passion pour la couleur et les balayages lumineux.',
  'Spécialiste des coupes courtes et des dégradés.',
  'Plus de dix ans de métier, adepte des coupes structurées.',
  'Experte en soins profonds et en cheveux bouclés.',
  'Toujours à l’écoute pour trouver la coupe qui vous ressemble.',
  'Maîtrise le rasage à l’ancienne et la taille de barbe.',
  'Chignons, tresses et coiffures de mariage.',
];

/**
 * Remarks about the person and the haircut. They range from praise to mild disappointment and
 * carry no score of their own.
 */
export const HAIRDRESSER_COMMENTS: readonly string[] = [
  'Très à l’écoute, la coupe est exactement ce que je voulais.',
  'Super balayage, résultat très naturel !',
  'Coupe rapide et précise, je reviendrai.',
  'Un peu d’attente mais le résultat est top.',
  'Excellents conseils pour l’entretien de mes boucles.',
  'Brushing impeccable qui a tenu plusieurs jours.',
  'Résultat correct, sans plus.',
  'Couleur un peu trop foncée à mon goût.',
  '',
];

/**
 * Remarks about the place and its welcome, kept apart from those on the hairdresser because a
 * rating holds a separate rate for each.
 */
export const SALON_COMMENTS: readonly string[] = [
  'Salon très propre et accueil chaleureux.',
  'Cadre agréable, café offert pendant la pose.',
  'Facile d’accès depuis le métro.',
  'Ambiance détendue, musique sympa.',
  'Salon un peu bruyant le samedi.',
  'Bon rapport qualité-prix avec la réduction.',
  '',
];

/**
 * Written in the salon's voice. The first two suit a pleased customer, while the last also fits a
 * critical comment.
 */
export const SALON_REPLIES: readonly string[] = [
  'Merci beaucoup pour votre retour, à très bientôt !',
  'Nous sommes ravis que le résultat vous plaise.',
  'Merci pour votre avis, nous en tenons compte pour nous améliorer.',
];
