/** French texts of the contact form: who writes, about what, the ready answers and the fields. */
export const CONTACT_FORM_TEXTS: Readonly<Record<string, string>> = {
  'contactForm.cardTitle': 'Comment pouvons-nous vous aider ?',
  'contactForm.clientSelectLabel': 'Vous êtes',
  'contactForm.clientSelectOption1': 'Client',
  'contactForm.clientSelectOption2': 'Salon partenaire',
  'contactForm.clientSelectOption3': 'Autre',
  'contactForm.reservationSelectLabel': 'Votre demande concerne-t-elle une réservation ?',
  'contactForm.reservationSelectOption1': 'Oui, une réservation à venir',
  'contactForm.reservationSelectOption2': 'Oui, une réservation passée',
  'contactForm.reservationSelectOption3': 'Non',
  'contactForm.questionSelectLabel': 'Le sujet de votre demande',
  'contactForm.questionSelectOption1': 'Je n’arrive pas à réserver',
  'contactForm.questionSelectOption2': 'Je n’ai pas reçu ma confirmation',
  'contactForm.questionSelectOption3': 'Je veux annuler ma réservation',
  'contactForm.questionSelectOption4': 'Je veux modifier ma réservation',
  'contactForm.questionSelectOption5': 'Je veux être remboursé',
  'contactForm.questionSelectOption6': 'Mon paiement a été refusé',
  'contactForm.questionSelectOption7': 'J’ai été débité deux fois',
  'contactForm.questionSelectOption8': 'Mon code promo ne fonctionne pas',
  'contactForm.questionSelectOption9': 'Ma carte cadeau ne fonctionne pas',
  'contactForm.questionSelectOption10': 'Je n’ai pas reçu ma carte cadeau',
  'contactForm.questionSelectOption11': 'Le salon était fermé à mon arrivée',
  'contactForm.questionSelectOption12': 'Le prix au salon était différent',
  'contactForm.questionSelectOption13': 'Je ne suis pas satisfait de ma prestation',
  'contactForm.questionSelectOption14': 'Je veux modifier mes informations',
  'contactForm.questionSelectOption15': 'Je veux supprimer mon compte',
  'contactForm.questionSelectOption16': 'J’ai oublié mon mot de passe',
  'contactForm.questionSelectOption17': 'Je ne reçois pas les notifications',
  'contactForm.questionSelectOption18': 'Mon avis n’apparaît pas',
  'contactForm.questionSelectOption19': 'Je veux signaler un avis',
  'contactForm.questionSelectOption20': 'Comment fonctionne le parrainage ?',
  'contactForm.questionSelectOption21': 'Mon crédit n’apparaît pas',
  'contactForm.questionSelectOption22': 'Comment utiliser mon crédit ?',
  'contactForm.questionSelectOption23': 'Je ne trouve pas de salon près de chez moi',
  'contactForm.questionSelectOption24': 'Comment créer une alerte ?',
  'contactForm.questionSelectOption25': 'Je ne reçois pas mes alertes',
  'contactForm.questionSelectOption26': 'Comment payer au salon ?',
  'contactForm.questionSelectOption27': 'La garantie coiffure réussie',
  'contactForm.questionSelectOption28': 'Ajouter mon rendez-vous à mon agenda',
  'contactForm.questionSelectOption29': 'L’application ne fonctionne pas correctement',
  'contactForm.questionSelectOption30': 'Je suis un salon et je veux devenir partenaire',
  'contactForm.questionSelectOption31': 'Je suis un salon partenaire et j’ai une question',
  'contactForm.questionSelectOption32': 'Presse et partenariats',
  'contactForm.questionSelectOptionOther': 'Autre demande',
  'contactForm.question1ReponsePart1':
    'Vérifiez d’abord que vous êtes bien connecté à votre compte.',
  'contactForm.question1ReponsePart2':
    'Assurez-vous qu’un numéro de mobile est enregistré dans « Mes informations ».',
  'contactForm.question1ReponsePart3':
    'Si le créneau n’est plus proposé, c’est qu’il vient d’être réservé : choisissez-en un autre.',
  'contactForm.question1ReponsePart4': 'Le problème continue ? Écrivez-nous ci-dessous.',
  'contactForm.question2ReponsePart1':
    'Votre confirmation se trouve dans « Mes réservations ». Pensez aussi à regarder dans vos courriers indésirables.',
  'contactForm.question3ReponsePart1':
    'Ouvrez votre réservation dans « Mes réservations » et touchez « Annuler la réservation ».',
  'contactForm.question3ReponsePart2':
    'L’annulation est possible jusqu’à 24 heures avant le rendez-vous pour un paiement en ligne.',
  'contactForm.question5ReponsePart1':
    'Une réservation annulée dans les délais est remboursée automatiquement.',
  'contactForm.question5ReponsePart2':
    'Le montant apparaît sur votre compte bancaire sous 5 à 10 jours ouvrés.',
  'contactForm.question5ReponsePart3':
    'La part payée avec votre crédit est rendue sur votre crédit.',
  'contactForm.question6Reponse':
    'Vérifiez la date d’expiration et le plafond de votre carte, ou essayez avec une autre carte. Les cartes American Express ne sont pas acceptées.',
  'contactForm.question7Reponse':
    'Il s’agit le plus souvent d’une autorisation temporaire de votre banque : elle disparaît d’elle-même sous quelques jours.',
  'contactForm.question8Reponse':
    'Un code promo s’applique à une seule réservation, avant sa date d’expiration. Vérifiez qu’il est bien saisi, sans espace.',
  'contactForm.question9ReponsePart1':
    'Ajoutez votre carte cadeau depuis le menu, rubrique « Mon crédit », bouton « Ajouter une carte cadeau ».',
  'contactForm.question9ReponsePart2': 'Son montant rejoint alors votre crédit.',
  'contactForm.question9ReponsePart3': 'Une carte cadeau ne peut être utilisée qu’une seule fois.',
  'contactForm.question10ReponsePart1':
    'La carte cadeau est envoyée par e-mail au destinataire dès le paiement.',
  'contactForm.question10ReponsePart2': 'Pensez à vérifier les courriers indésirables.',
  'contactForm.question10ReponsePart3':
    'Vous retrouvez aussi son code sur l’écran de confirmation de votre achat.',
  'contactForm.question12ReponsePart1': 'Le prix affiché dépend de la longueur de cheveux choisie.',
  'contactForm.question12ReponsePart2':
    'Si votre longueur ne correspondait pas, le salon a pu ajuster le prix.',
  'contactForm.question12ReponsePart3': 'Un écart inexpliqué ? Décrivez-le-nous ci-dessous.',
  'contactForm.question13ReponsePart1': 'Nous sommes désolés que votre rendez-vous vous ait déçu.',
  'contactForm.question13ReponsePart2':
    'Avec la garantie coiffure réussie, une retouche vous est offerte sous 7 jours.',
  'contactForm.question13ReponsePart3':
    'Racontez-nous ce qui s’est passé, nous revenons vers vous rapidement.',
  'contactForm.question14Reponse':
    'Modifiez vos informations depuis le menu, rubrique « Mes informations ».',
  'contactForm.question15Reponse':
    'Pour supprimer votre compte, écrivez-nous depuis l’adresse e-mail de votre compte : nous nous en occupons sous 30 jours.',
  'contactForm.question16Reponse':
    'Touchez « Mot de passe oublié ? » sur l’écran de connexion : vous recevrez un lien pour en choisir un nouveau.',
  'contactForm.question17Reponse':
    'Vérifiez que les notifications de Brivonel sont autorisées dans les réglages de votre téléphone.',
  'contactForm.question18Reponse':
    'Les avis sont publiés après une vérification qui peut prendre quelques jours.',
  'contactForm.question20Reponse':
    'Partagez votre lien de parrainage : votre ami profite d’une réduction et vous recevez du crédit après son premier rendez-vous.',
  'contactForm.question21Reponse':
    'Le crédit de parrainage arrive après le premier rendez-vous de votre ami. Celui d’une carte cadeau, dès qu’elle est ajoutée.',
  'contactForm.question22Reponse':
    'Au moment du paiement, activez « Utiliser mon crédit » : il est déduit du montant à payer.',
  'contactForm.question23Reponse':
    'Élargissez la distance dans les filtres ou créez une alerte : nous vous préviendrons dès qu’un salon sera disponible.',
  'contactForm.question24Reponse':
    'Depuis la page d’un salon ou d’un coiffeur, touchez « Créer une alerte » et choisissez vos jours et votre prestation.',
  'contactForm.question25Reponse':
    'Les alertes arrivent par notification : vérifiez qu’elles sont autorisées pour Brivonel dans vos réglages.',
  'contactForm.question26Reponse':
    'Lorsque le salon le permet, choisissez « Payer au salon » à l’étape du paiement et réglez sur place après la prestation.',
  'contactForm.question27Reponse':
    'La garantie coiffure réussie vous offre une retouche si le résultat ne vous convient pas, dans les 7 jours.',
  'contactForm.question28Reponse':
    'Ouvrez votre réservation et touchez « Ajouter à mon agenda ». Autorisez l’accès à votre agenda si on vous le demande.',
  'contactForm.question29Reponse':
    'Installez la dernière version de l’application, puis redémarrez votre téléphone. Le problème continue ? Décrivez-le-nous.',
  'contactForm.question30Reponse':
    'Bienvenue ! Laissez-nous vos coordonnées, notre équipe vous rappelle sous 48 heures.',
  'contactForm.question31Reponse':
    'Votre interlocuteur dédié vous répond au plus vite. Précisez le nom de votre salon.',
  'contactForm.referenceInputLabel': 'Référence de réservation',
  'contactForm.referenceInputPlaceholder': 'Par exemple : 7001',
  'contactForm.messageTextareaLabel': 'Votre message',
  'contactForm.surnameInputLabel': 'Nom',
  'contactForm.firstnameInputLabel': 'Prénom',
  'contactForm.emailInputLabel': 'Adresse e-mail',
  'contactForm.telephoneInputLabel': 'Téléphone',
  'contactForm.salonInputLabel': 'Nom du salon',
  'contactForm.checkboxText':
    'J’accepte que mes informations soient utilisées pour traiter ma demande.',
  'contactForm.buttonSendLabel': 'Envoyer',
  'contactForm.button.send': 'Envoyer',
  'contactForm.select.done': 'Valider',
  'contactForm.helpTextFirstName': 'Indiquez votre prénom.',
  'contactForm.helpTextSurname': 'Indiquez votre nom.',
  'contactForm.helpTextEmail': 'Indiquez une adresse e-mail valide.',
  'contactForm.helpTextTelephone': 'Indiquez un numéro de téléphone valide.',
  'contactForm.helpTextCheckbox': 'Veuillez cocher cette case pour envoyer votre demande.',
  'contactForm.helpTextCaptcha': 'Veuillez confirmer que vous n’êtes pas un robot.',
  'contactForm.helpTextClientSelect': 'Dites-nous qui vous êtes.',
  'contactForm.helpTextReservationSelect': 'Dites-nous si votre demande concerne une réservation.',
  'contactForm.helpTextQuestionSelect': 'Choisissez le sujet de votre demande.',
  'contactForm.helpTextReference': 'Indiquez la référence de votre réservation.',
  'contactForm.helpTextMessage': 'Écrivez votre message.',
  'contactForm.helpTextCompany': 'Indiquez le nom de votre salon.',
  'contactForm.placeholderMissingReference': 'Je ne retrouve pas ma référence',
  'contactForm.notificationFormSuccess':
    'Merci, votre message a bien été envoyé. Nous vous répondons au plus vite.',
  'contactForm.notificationFormFailure':
    'Votre message n’a pas pu être envoyé. Réessayez plus tard.',
};
