/*
 * Spanish wording for the `hubs` translation namespace, grouped by where it appears. The tab
 * screens look up keys such as `hubs.mind`, and the tile names in their lists match keys under
 * `tiles`. The `{{name}}` in the greeting is a placeholder, so it must stay spelled exactly that
 * way.
 */
import type { Catalogue } from '@/core/i18n';

/**
 * `satisfies` checks this object against `Catalogue` at compile time and still keeps its own
 * inferred type.
 */
export default {
  hubs: {
    support: 'Apoyo en directo',
    mind: 'Mente',
    media: 'Multimedia',
    more: 'Más',
  },
  tiles: {
    oneToOne: 'Sesiones individuales',
    ridovaRav: 'Ridova RAV',
    liveTalks: 'Charlas en directo',
    podcasts: 'Pódcasts',
    nestlynClasses: 'Clases Nestlyn',
    guidedMeditation: 'Meditación guiada',
    sleepStories: 'Historias para dormir',
    positiveNews: 'Noticias positivas',
    guides: 'Guías',
    bitesize: 'En pocos minutos',
    recordedTalks: 'Charlas grabadas',
    moodPlaylist: 'Música para tu ánimo',
    myAccount: 'Mi cuenta',
  },
  greeting: {
    hi: 'Hola, {{name}}',
  },
  search: {
    label: 'Buscar...',
  },
  dynamicOne: {
    title: 'Página de inicio',
    heading: 'Contenido dinámico n.º 1',
    text: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.',
  },
  dynamicTwo: {
    title: 'Novedades',
    guides: 'Guías más recientes',
    videos: 'Vídeos más recientes',
    loading: 'Cargando',
    empty: 'Aún no hay guías que mostrar.',
  },
} satisfies Catalogue;
