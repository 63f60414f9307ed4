<?php
// Loads the comparison content into the freshly installed site, with the stand-in's ids, so that both sides
// answer the same requests about the same records. Prints the members' application passwords as JSON.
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

$subscriber = get_role('subscriber');
foreach (['edit_mood_entries', 'publish_mood_entries', 'edit_published_mood_entries'] as $cap) {
    $subscriber->add_cap($cap);
}

$passwords = [];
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
        'user_pass' => wp_generate_password(24),
        'role' => $user['role'] === 'member' ? 'subscriber' : 'author',
    ]);
    if (is_wp_error($id)) {
        fail($id->get_error_message());
    }
    renumber_user($id, $user['id']);
    if ($user['role'] === 'member') {
        list($password) = WP_Application_Passwords::create_new_application_password($user['id'], ['name' => 'calmora-compare']);
        $passwords[$user['email']] = ['login' => $user['login'], 'password' => $password];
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

echo json_encode(['members' => $passwords]);
