import type { Catalogue } from '@/core/i18n';

// English is the source: every other language has each of these keys.
export default {
  babyClasses: {
    header: 'Baby Classes',
    emptyTitle: 'No classes to show right now.',
  },
  booking: {
    oneToOne: '1-2-1 Sessions',
    nestlynClasses: 'Nestlyn Classes',
  },
  vodivari: {
    header: 'Vodivari Consultation',
    partnership: 'We partner with Vodivari to offer you access to its online fertility clinic.',
    consultations:
      'Through our partnership you can book unlimited online consultations with their experienced fertility consultants, seven days a week, who can offer reliable fertility information and support.',
    selfFunded: 'You also have the option to self-fund further diagnostic assessments and treatment, following your consultations.',
    book: 'Book Consultation',
    learnMore: 'Learn More',
  },
  classDetails: {
    header: 'Class Details',
    noDetails: 'No details for this class',
    back: 'Back',
    register: 'Register',
  },
  liveTalks: {
    header: 'Live Talks',
    emptyTitle: 'No live talks coming up.',
    emptyHint: 'New talks are announced here. Check back soon.',
  },
} satisfies Catalogue;
