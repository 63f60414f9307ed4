<?php
/*
 * Plugin Name: Calmora content types
 * Description: The post types, taxonomies and meta keys the Calmora app reads, as the organisation's site registers them.
 */

function calmora_defs() {
    static $defs = null;
    if ($defs === null) {
        $defs = json_decode(file_get_contents(CALMORA_DEFS), true);
    }
    return $defs;
}

add_action('init', function () {
    $defs = calmora_defs();
    $types = [];
    foreach ($defs['postTypes'] as $base => $type) {
        $types[] = $type;
        if ($type === 'post') {
            continue;
        }
        register_post_type($type, [
            'label' => $type,
            'public' => true,
            'show_in_rest' => true,
            'rest_base' => $base,
            'supports' => ['title', 'editor', 'excerpt', 'author', 'thumbnail', 'custom-fields'],
        ]);
    }
    // members keep their own check-in entries: they may write theirs, never another's
    register_post_type('mood_tracker', [
        'label' => 'mood_tracker',
        'public' => true,
        'show_in_rest' => true,
        'supports' => ['title', 'author', 'custom-fields'],
        'capability_type' => ['mood_entry', 'mood_entries'],
        'map_meta_cap' => true,
    ]);
    foreach ($defs['taxonomies'] as $taxonomy => $options) {
        if ($taxonomy === 'category' || $taxonomy === 'post_tag') {
            foreach ($types as $type) {
                register_taxonomy_for_object_type($taxonomy, $type);
            }
            continue;
        }
        register_taxonomy($taxonomy, $types, [
            'label' => $taxonomy,
            'public' => true,
            'hierarchical' => $options['hierarchical'],
            'show_in_rest' => true,
            'rest_base' => $options['base'],
        ]);
    }
    foreach ($defs['meta'] as $type => $keys) {
        foreach ($keys as $key) {
            register_post_meta($type, $key, [
                'type' => 'string',
                'single' => true,
                'show_in_rest' => true,
                'auth_callback' => function () {
                    return current_user_can('edit_posts');
                },
            ]);
        }
    }
    // the address fields the account screen writes to the member's own record
    foreach ($defs['userMeta'] as $key) {
        register_meta('user', $key, ['type' => 'string', 'single' => true, 'show_in_rest' => true]);
    }
});

// the members plugin's key header, which the app sends from a browser
add_filter('rest_allowed_cors_headers', function ($headers) {
    return array_merge($headers, calmora_defs()['corsHeaders']);
});
