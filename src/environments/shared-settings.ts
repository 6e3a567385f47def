import type { AppEnvironment } from './app-environment';

/** Settings that both builds share unless a build overrides them. */
export const sharedSettings: Omit<AppEnvironment, 'backendUrl'> = {
  googleWebClientId: '000000000000-caminel.apps.googleusercontent.com',
  tipsSiteUrl: null,
  mapUrls: {
    orv: 'https://www.google.com/maps/embed?pb=!1m14!1m12!1m3!1d120000!2d-70.01!3d-12.01!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!5e0!3m2!1ses!2s!4v1',
    quenvara:
      'https://www.google.com/maps/embed?pb=!1m14!1m12!1m3!1d120000!2d-70.42!3d-12.37!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!5e0!3m2!1ses!2s!4v1',
    tirmalo:
      'https://www.google.com/maps/embed?pb=!1m14!1m12!1m3!1d120000!2d-69.73!3d-12.64!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!5e0!3m2!1ses!2s!4v1',
    saurivel:
      'https://www.google.com/maps/embed?pb=!1m14!1m12!1m3!1d120000!2d-70.88!3d-11.52!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!5e0!3m2!1ses!2s!4v1',
  },
  weatherPictureUrls: {
    orv: 'https://www.meteoblue.com/es/tiempo/widget/daily?geoloc=fixed&location=orv-001&days=4&tempunit=CELSIUS&windunit=KILOMETER_PER_HOUR&layout=image',
    quenvara:
      'https://www.meteoblue.com/es/tiempo/widget/daily?geoloc=fixed&location=quenvara-002&days=4&tempunit=CELSIUS&windunit=KILOMETER_PER_HOUR&layout=image',
    tirmalo:
      'https://www.meteoblue.com/es/tiempo/widget/daily?geoloc=fixed&location=tirmalo-003&days=4&tempunit=CELSIUS&windunit=KILOMETER_PER_HOUR&layout=image',
    saurivel:
      'https://www.meteoblue.com/es/tiempo/widget/daily?geoloc=fixed&location=saurivel-004&days=4&tempunit=CELSIUS&windunit=KILOMETER_PER_HOUR&layout=image',
  },
  weatherServiceDomain: 'meteoblue.com',
  socialLinks: {
    facebook: 'https://www.facebook.com/caminel.orvena',
    instagram: 'https://www.instagram.com/caminel.orvena',
    youtube: 'https://www.youtube.com/@caminel.orvena',
  },
};
