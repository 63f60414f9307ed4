<?php
// Routes PHP's built-in server as the site's web server would: uploads from the site's own content folder,
// core files as they are, every other address through WordPress's front controller (pretty permalinks).
$root = '/usr/share/wordpress';
$content = realpath(getenv('CALMORA_WP_CONTENT'));
$path = rawurldecode(parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH) ?? '/');

if (str_starts_with($path, '/wp-content/')) {
    $file = realpath($content . substr($path, strlen('/wp-content')));
    if ($file === false || !str_starts_with($file, $content . '/') || !is_file($file) || str_ends_with($file, '.php')) {
        http_response_code(404);
        return true;
    }
    header('Content-Type: ' . (mime_content_type($file) ?: 'application/octet-stream'));
    header('Content-Length: ' . filesize($file));
    readfile($file);
    return true;
}
// Debian's wp-config.php picks the site's configuration file by this name
$_SERVER['WORDPRESS_CONFIG'] = getenv('WORDPRESS_CONFIG');
if ($path !== '/' && is_file($root . $path) && !str_ends_with($path, '.php')) {
    return false;
}
$script = '/index.php';
if (str_ends_with($path, '.php') && is_file($root . $path)) {
    $script = $path;
} elseif ($path !== '/' && is_file($root . rtrim($path, '/') . '/index.php')) {
    $script = rtrim($path, '/') . '/index.php';
}
$_SERVER['SCRIPT_NAME'] = $script;
$_SERVER['PHP_SELF'] = $script;
$_SERVER['SCRIPT_FILENAME'] = $root . $script;
chdir(dirname($root . $script));
require $root . $script;
return true;
