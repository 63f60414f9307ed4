<?php
// Loads the comparison content into the freshly installed site, with the stand-in's ids, so that both sides
// answer the same requests about the same records. Installs the site plugin as an administrator would (activating
// it), and prints the members' and the editor's passwords as JSON.
// Usage: php seed.php <seed.json>   (WORDPRESS_CONFIG and CALMORA_WP_HOST set in the environment)

$_SERVER['HTTP_HOST'] = getenv('CALMORA_WP_HOST');
$_SERVER['REQUEST_URI'] = '/';
$_SERVER['REQUEST_METHOD'] = 'GET';
$_SERVER['SERVER_NAME'] = getenv('CALMORA_WP_HOST');
require '/usr/share/wordpress/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/image.php';
require_once ABSPATH . 'wp-admin/includes/file.php';
require_once ABSPATH . 'wp-admin/includes/media.php';
require_once ABSPATH . 'wp-admin/includes/user.php';
require_once ABSPATH . 'wp-admin/includes/plugin.php';

function fail($message) {
    fwrite(STDERR, "seed: $message\n");
    exit(1);
}

function renumber_user($from, $to) {
    global $wpdb;
    if ($from === $to) {
        return;
    }
    if (get_userdata($to)) {
        fail("user id $to is taken");
    }
    $wpdb->update($wpdb->users, ['ID' => $to], ['ID' => $from]);
    $wpdb->update($wpdb->usermeta, ['user_id' => $to], ['user_id' => $from]);
    $wpdb->update($wpdb->posts, ['post_author' => $to], ['post_author' => $from]);
    clean_user_cache($from);
    clean_user_cache($to);
}

$seed = json_decode(file_get_contents($argv[1]), true);
if (!is_array($seed)) {
    fail('the seed file is not JSON');
}
global $wpdb, $wp_rewrite;

$activated = activate_plugin('calmora/calmora.php');
if (is_wp_error($activated)) {
    fail('the plugin did not activate: ' . $activated->get_error_message());
}
// this process started before the plugin was active: what its init would have done
calmora_register_content_types();
calmora_register_fields();
calmora_grant_member_rights();

$wp_rewrite->set_permalink_structure('/%postname%/');
flush_rewrite_rules(false);
update_option('timezone_string', 'UTC');

foreach (get_posts(['post_type' => 'any', 'post_status' => 'any', 'numberposts' => -1]) as $post) {
    wp_delete_post($post->ID, true);
}
wp_delete_post(3, true);

// the installing administrator is the stand-in's editor
$editor = null;
foreach ($seed['users'] as $user) {
    if ($user['role'] === 'editor') {
        $editor = $user;
    }
}
renumber_user(1, $editor['id']);
wp_update_user(['ID' => $editor['id'], 'display_name' => $editor['display_name'], 'nickname' => $editor['display_name']]);
wp_set_current_user($editor['id']);

$passwords = [];
$editorPassword = wp_generate_password(24, false);
wp_set_password($editorPassword, $editor['id']);
$passwords[$editor['email']] = ['login' => get_userdata($editor['id'])->user_login, 'password' => $editorPassword];
foreach ($seed['users'] as $user) {
    if ($user['role'] === 'editor') {
        continue;
    }
    $id = wp_insert_user([
        'user_login' => $user['login'],
        'user_email' => $user['email'],
        'user_nicename' => $user['nicename'],
        'display_name' => $user['display_name'],
        'first_name' => $user['first_name'],
        'last_name' => $user['last_name'],
        'user_pass' => $user['password'] ?? wp_generate_password(24),
        'user_registered' => $user['registered'],
        'role' => $user['role'] === 'member' ? 'subscriber' : 'author',
    ]);
    if (is_wp_error($id)) {
        fail($id->get_error_message());
    }
    renumber_user($id, $user['id']);
    foreach ($user['meta'] ?? [] as $key => $value) {
        update_user_meta($user['id'], $key, $value);
    }
    if ($user['role'] === 'member') {
        $passwords[$user['email']] = ['login' => $user['login'], 'password' => $user['password']];
    }
}

foreach ($seed['terms'] as $term) {
    $wpdb->delete($wpdb->terms, ['term_id' => $term['id']]);
    $wpdb->delete($wpdb->term_taxonomy, ['term_id' => $term['id']]);
    $wpdb->insert($wpdb->terms, ['term_id' => $term['id'], 'name' => $term['name'], 'slug' => $term['slug'], 'term_group' => 0]);
    $wpdb->insert($wpdb->term_taxonomy, [
        'term_taxonomy_id' => $term['id'], 'term_id' => $term['id'], 'taxonomy' => $term['taxonomy'],
        'description' => $term['description'], 'parent' => $term['parent'], 'count' => 0,
    ]);
    clean_term_cache($term['id'], $term['taxonomy']);
}

foreach ($seed['posts'] as $post) {
    $id = wp_insert_post([
        'import_id' => $post['id'],
        'post_type' => $post['type'],
        'post_status' => $post['status'],
        'post_author' => $post['author'],
        'post_title' => $post['title'],
        'post_content' => $post['content'],
        'post_excerpt' => $post['excerpt'],
        'post_name' => $post['slug'],
        'post_date' => $post['date'],
        'post_date_gmt' => $post['date_gmt'],
        'meta_input' => $post['meta'],
    ], true);
    // the fields, each under its own name, as the plugin (or a fields plugin) keeps them
    foreach ($post['acf'] ?? [] as $key => $value) {
        update_post_meta($id, $key, wp_slash($value));
    }
    if (is_wp_error($id) || $id !== $post['id']) {
        fail('post ' . $post['slug'] . ' could not take id ' . $post['id']);
    }
    foreach ($post['terms'] as $taxonomy => $ids) {
        wp_set_object_terms($id, $ids, $taxonomy);
    }
}

$uploads = wp_upload_dir();
foreach ($seed['media'] as $media) {
    $target = $uploads['basedir'] . '/' . $media['file'];
    wp_mkdir_p(dirname($target));
    copy($media['source'], $target);
    $id = wp_insert_attachment([
        'import_id' => $media['id'],
        'post_mime_type' => $media['mime'],
        'post_title' => $media['title'],
        'post_name' => $media['slug'],
        'post_status' => 'inherit',
        'guid' => $uploads['baseurl'] . '/' . $media['file'],
        'post_date' => $media['date'],
        'post_date_gmt' => $media['date_gmt'],
    ], $target, $media['parent'] ?? 0, true);
    if (is_wp_error($id) || $id !== $media['id']) {
        fail('media ' . $media['file'] . ' could not take id ' . $media['id']);
    }
    if ($media['alt'] !== '') {
        update_post_meta($id, '_wp_attachment_image_alt', $media['alt']);
    }
    wp_update_attachment_metadata($id, wp_generate_attachment_metadata($id, $target));
}

foreach ($seed['posts'] as $post) {
    if ($post['featured_media'] > 0) {
        set_post_thumbnail($post['id'], $post['featured_media']);
    }
}

foreach ($seed['bookmarks'] ?? [] as $bookmark) {
    add_user_meta($bookmark['user'], Calmora_Bookmarks_Controller::META_KEY, ['post_id' => $bookmark['post'], 'type' => $bookmark['type']]);
}

echo json_encode(['members' => $passwords]);
