// Texts of the device adapters; the app's root registers them with the rest.
export default {
  alert: {
    ok: 'Aceptar',
  },
  pdf: {
    document: 'Documento PDF',
    loading: 'Cargando el documento',
    failed: 'No se pudo abrir este documento.',
    zoomIn: 'Ampliar',
    zoomOut: 'Reducir',
    page: 'Página {{page}} de {{total}}',
  },
  video: {
    video: 'Vídeo',
    showControls: 'Mostrar los controles',
    hideControls: 'Ocultar los controles',
    back: 'Atrás',
    loading: 'Cargando el vídeo',
    failed: 'Ahora mismo no se puede reproducir este vídeo.',
    play: 'Reproducir',
    pause: 'Pausar',
    mute: 'Silenciar',
    unmute: 'Activar el sonido',
    fullScreen: 'Pantalla completa',
    exitFullScreen: 'Salir de la pantalla completa',
    speed: 'Velocidad {{rate}}×',
    speedNext: 'Cambia a {{rate}}×',
  },
};
