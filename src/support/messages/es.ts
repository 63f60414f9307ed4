/*
 * Holds the Spanish texts for classes, bookings, consultations and live talks, under the same
 * groups and keys as the English catalogue.
 */
import type { Catalogue } from '@/core/i18n';

/**
 * Only the values are translated; a key added, renamed or removed in English needs the same change
 * here, since this expression refers to Catalogue and not to the English object. `satisfies`
 * checks the shape at compile time while the exported type keeps these exact keys.
 */
export default {
  babyClasses: {
    header: 'Clases para bebés',
    emptyTitle: 'Ahora mismo no hay clases que mostrar.',
  },
  booking: {
    oneToOne: 'Sesiones individuales',
    nestlynClasses: 'Clases de Nestlyn',
  },
  vodivari: {
    header: 'Consulta con Vodivari',
    partnership: 'Colaboramos con Vodivari para darte acceso a su clínica de fertilidad en línea.',
    consultations:
      'Gracias a esta colaboración puedes reservar todas las consultas en línea que necesites, los siete días de la semana, con sus especialistas en fertilidad, que tienen una amplia experiencia y pueden darte información fiable y apoyo.',
    selfFunded: 'Después de tus consultas, también puedes costear por tu cuenta otras pruebas diagnósticas y tratamientos.',
    book: 'Reservar consulta',
    learnMore: 'Más información',
  },
  classDetails: {
    header: 'Detalles de la clase',
    noDetails: 'No hay detalles de esta clase',
    back: 'Volver',
    register: 'Inscribirme',
  },
  liveTalks: {
    header: 'Charlas en directo',
    emptyTitle: 'No hay charlas en directo próximamente.',
    emptyHint: 'Aquí anunciamos las charlas nuevas. Vuelve pronto.',
  },
} satisfies Catalogue;
