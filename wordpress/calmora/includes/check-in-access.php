<?php
/**
 * Check-ins are personal: only their author reads, lists, changes or deletes them, whoever asks
 * (administrators included) and whatever the query.
 *
 * Members (the `subscriber` role, as the members plugin makes them) get exactly the rights the app
 * uses: create their own entries, published at once (`edit_mood_entries`, `publish_mood_entries`),
 * write their answers afterwards (`edit_published_mood_entries`) and delete them
 * (`delete_mood_entries`, `delete_published_mood_entries`). Nobody gets the `_others_` or
 * `_private_` rights, and the meta capabilities of another member's entry are refused below.
 */

defined( 'ABSPATH' ) || exit;

const CALMORA_ROLES_VERSION = '1';

/** The rights of each role on check-ins: members keep their own; staff may open the screens, never an entry of someone else. */
function calmora_member_rights() {
	return array( 'edit_mood_entries', 'publish_mood_entries', 'edit_published_mood_entries', 'delete_mood_entries', 'delete_published_mood_entries' );
}

function calmora_check_in_type_args( $args, $post_type ) {
	if ( 'mood_tracker' !== $post_type ) {
		return $args;
	}
	return array_merge(
		$args,
		array(
			'public'                => false,
			'publicly_queryable'    => false,
			'exclude_from_search'   => true,
			'show_ui'               => false,
			'show_in_rest'          => true,
			'rest_base'             => 'mood_tracker',
			'rest_controller_class' => 'Calmora_Check_Ins_Controller',
			'query_var'             => false,
			'rewrite'               => false,
			'capability_type'       => array( 'mood_entry', 'mood_entries' ),
			'map_meta_cap'          => true,
		)
	);
}

/** Grants the members' rights once per version of this list (also when the plugin runs as a must-use plugin). */
function calmora_grant_member_rights() {
	if ( get_option( 'calmora_roles_version' ) === CALMORA_ROLES_VERSION ) {
		return;
	}
	$role = get_role( 'subscriber' );
	if ( $role ) {
		foreach ( calmora_member_rights() as $cap ) {
			$role->add_cap( $cap );
		}
	}
	update_option( 'calmora_roles_version', CALMORA_ROLES_VERSION );
}

/** Another person's entry: every meta capability on it is refused. */
function calmora_map_check_in_caps( $caps, $cap, $user_id, $args ) {
	if ( ! in_array( $cap, array( 'read_post', 'edit_post', 'delete_post', 'publish_post' ), true ) || empty( $args[0] ) ) {
		return $caps;
	}
	$post = get_post( $args[0] );
	if ( ! $post || 'mood_tracker' !== $post->post_type ) {
		return $caps;
	}
	if ( (int) $post->post_author !== (int) $user_id || 0 === (int) $user_id ) {
		return array( 'do_not_allow' );
	}
	return $caps;
}
