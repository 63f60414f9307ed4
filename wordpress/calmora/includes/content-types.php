<?php
/**
 * The post types, taxonomies and meta keys the app reads. A type or taxonomy the site already registers
 * (through a types plugin, say) is left as the site has it.
 */

defined( 'ABSPATH' ) || exit;

/** Post types by REST base; `post` is core's own. */
function calmora_content_types() {
	return array(
		'guides'            => 'guides',
		'videos'            => 'videos',
		'bitesized'         => 'bitesized',
		'recorded-webinars' => 'recorded-webinars',
		'nimbra_lounge'     => 'nimbra_lounge',
		'guided_meditation' => 'guided_meditation',
		'sleep_stories'     => 'sleep_stories',
		'positive_news'     => 'positive_news',
		'mood-playlist'     => 'mood-playlist',
		'livelearning'      => 'livelearning',
		'content_presenter' => 'content_presenter',
	);
}

/** Meta keys shown in each type's `meta`. */
function calmora_post_meta_keys() {
	return array(
		'nimbra_lounge'     => array( 'podcast-image', 'podcast-link', '_description' ),
		'guided_meditation' => array( 'guided-meditation-image', 'audio-link', '_description' ),
		'sleep_stories'     => array( 'cover', 'audio-link', '_description' ),
		'mood-playlist'     => array( 'playlist-cover' ),
		'bitesized'         => array( 'vimeo', '_description', 'video-image' ),
		'recorded-webinars' => array( 'vimeo', '_description', 'video-image' ),
	);
}

/** The member's address, written by the account screen to their own user record. */
function calmora_user_meta_keys() {
	return array( 'city', 'state', 'zip', 'country' );
}

function calmora_register_content_types() {
	$types = array( 'post' );
	foreach ( calmora_content_types() as $base => $type ) {
		$types[] = $type;
		if ( post_type_exists( $type ) ) {
			continue;
		}
		register_post_type(
			$type,
			array(
				'label'        => $type,
				'public'       => true,
				'show_in_rest' => true,
				'rest_base'    => $base,
				'supports'     => array( 'title', 'editor', 'excerpt', 'author', 'thumbnail', 'custom-fields' ),
			)
		);
	}

	if ( ! post_type_exists( 'mood_tracker' ) ) {
		// the privacy settings are added by calmora_check_in_type_args, for this registration or the site's own
		register_post_type(
			'mood_tracker',
			array(
				'label'    => __( 'Check-ins', 'calmora' ),
				'supports' => array( 'title', 'author', 'custom-fields' ),
			)
		);
	}

	foreach ( array( 'category', 'post_tag' ) as $taxonomy ) {
		foreach ( $types as $type ) {
			register_taxonomy_for_object_type( $taxonomy, $type );
		}
	}
	foreach ( array( 'master_filter', 'positive-news-catagory' ) as $taxonomy ) {
		if ( taxonomy_exists( $taxonomy ) ) {
			continue;
		}
		register_taxonomy(
			$taxonomy,
			$types,
			array(
				'label'        => $taxonomy,
				'public'       => true,
				'hierarchical' => true,
				'show_in_rest' => true,
				'rest_base'    => $taxonomy,
			)
		);
	}

	foreach ( calmora_post_meta_keys() as $type => $keys ) {
		foreach ( $keys as $key ) {
			register_post_meta(
				$type,
				$key,
				array(
					'type'          => 'string',
					'single'        => true,
					'show_in_rest'  => true,
					'auth_callback' => function () {
						return current_user_can( 'edit_posts' );
					},
				)
			);
		}
	}
	foreach ( calmora_user_meta_keys() as $key ) {
		register_meta(
			'user',
			$key,
			array(
				'type'         => 'string',
				'single'       => true,
				'show_in_rest' => true,
			)
		);
	}
}

/** The app sends these from a browser: the members plugin's key, and the key that makes a check-in's creation happen once. */
function calmora_cors_headers( $headers ) {
	return array_merge( $headers, array( 'MEMBERPRESS-API-KEY', 'Idempotency-Key' ) );
}
