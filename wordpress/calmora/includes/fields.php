<?php
/**
 * The fields the app reads (`acf` on every Calmora post) and the check-in answers it writes (`fields`).
 * Each field is stored as post meta under its own name, as a fields plugin keys it; a site that runs
 * a fields plugin (it adds `acf` itself) is left to it.
 */

defined( 'ABSPATH' ) || exit;

const CALMORA_CHECK_IN_LISTS          = array( 'feeling', 'feeling_at_the_moment', 'what_have_you_been_doing' );
const CALMORA_CHECK_IN_LISTS_OR_EMPTY = array( 'cognitive_distortions', 'feeling_now' );
const CALMORA_CHECK_IN_TEXTS          = array( 'challenge', 'interpretation', 'email', 'what_negative_thoughts_are_you_having_right_now' );
const CALMORA_TEXT_LIMIT              = 5000;
const CALMORA_LIST_LIMIT              = 50;
const CALMORA_KEY_LIMIT               = 100;

/** The fields of each post type the app reads, by name. */
function calmora_field_names() {
	$check_in = array_merge( CALMORA_CHECK_IN_LISTS, CALMORA_CHECK_IN_LISTS_OR_EMPTY, CALMORA_CHECK_IN_TEXTS );
	return array(
		'guides'       => array( 'documents' ),
		'videos'       => array( 'image' ),
		'livelearning' => array( 'll_call_date', 'll_call_time', 'll_description', 'll_external_sign_up_url' ),
		'mood_tracker' => $check_in,
	);
}

function calmora_fields_plugin_active() {
	return class_exists( 'ACF' ) || function_exists( 'acf_get_field_groups' );
}

function calmora_register_fields() {
	if ( calmora_fields_plugin_active() ) {
		return;
	}
	$types = array_merge( array_values( calmora_content_types() ), array( 'mood_tracker' ) );
	register_rest_field(
		$types,
		'acf',
		array(
			'get_callback' => 'calmora_read_fields',
			'schema'       => array(
				'description' => __( 'The post\'s fields, by name.', 'calmora' ),
				'type'        => 'object',
				'context'     => array( 'view', 'edit' ),
				'readonly'    => true,
			),
		)
	);
	register_rest_field(
		'mood_tracker',
		'fields',
		array(
			'update_callback' => 'calmora_write_check_in_fields',
			'schema'          => array(
				'description' => __( 'Answers of the check-in to write, by field name; fields not named are kept.', 'calmora' ),
				'type'        => 'object',
				'context'     => array( 'edit' ),
			),
		)
	);
	// checked before anything of the entry is written
	add_filter( 'rest_pre_insert_mood_tracker', 'calmora_check_check_in_fields', 10, 2 );
}

/** The stored fields of a post, as an object (`{}` when it has none). */
function calmora_read_fields( $post ) {
	$names  = calmora_field_names()[ $post['type'] ] ?? array();
	$fields = array();
	foreach ( $names as $name ) {
		if ( metadata_exists( 'post', $post['id'], $name ) ) {
			$fields[ $name ] = get_post_meta( $post['id'], $name, true );
		}
	}
	return (object) $fields;
}

function calmora_check_check_in_fields( $prepared, $request ) {
	if ( ! isset( $request['fields'] ) ) {
		return $prepared;
	}
	$problems = calmora_check_in_field_problems( $request['fields'] );
	if ( empty( $problems ) ) {
		return $prepared;
	}
	return calmora_invalid_params( $problems );
}

/** What is wrong with each given field, by name; empty when all are answers the app writes. */
function calmora_check_in_field_problems( $fields ) {
	$problems = array();
	foreach ( (array) $fields as $name => $value ) {
		if ( in_array( $name, CALMORA_CHECK_IN_TEXTS, true ) ) {
			if ( ! is_string( $value ) || mb_strlen( $value ) > CALMORA_TEXT_LIMIT ) {
				/* translators: %s: a field's name */
				$problems[ $name ] = sprintf( __( '%s must be a text of at most 5000 characters.', 'calmora' ), $name );
			}
		} elseif ( in_array( $name, CALMORA_CHECK_IN_LISTS_OR_EMPTY, true ) ) {
			if ( '' !== $value && ! calmora_is_key_list( $value ) ) {
				/* translators: %s: a field's name */
				$problems[ $name ] = sprintf( __( '%s must be a list of texts or "".', 'calmora' ), $name );
			}
		} elseif ( in_array( $name, CALMORA_CHECK_IN_LISTS, true ) ) {
			if ( ! calmora_is_key_list( $value ) ) {
				/* translators: %s: a field's name */
				$problems[ $name ] = sprintf( __( '%s must be a list of texts.', 'calmora' ), $name );
			}
		} else {
			/* translators: %s: a field's name */
			$problems[ $name ] = sprintf( __( '%s is not a field of this post.', 'calmora' ), $name );
		}
	}
	return $problems;
}

function calmora_is_key_list( $value ) {
	if ( ! is_array( $value ) || ! wp_is_numeric_array( $value ) || count( $value ) > CALMORA_LIST_LIMIT ) {
		return false;
	}
	foreach ( $value as $item ) {
		if ( ! is_string( $item ) || '' === $item || mb_strlen( $item ) > CALMORA_KEY_LIMIT ) {
			return false;
		}
	}
	return true;
}

/** Writes the given answers; the others stay as they were, so a repeated write changes nothing. */
function calmora_write_check_in_fields( $fields, $post ) {
	foreach ( (array) $fields as $name => $value ) {
		// slashed, as update_post_meta unslashes
		update_post_meta( $post->ID, $name, wp_slash( $value ) );
	}
	return true;
}
