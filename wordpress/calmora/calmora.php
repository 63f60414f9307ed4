<?php
/**
 * Plugin Name:       Calmora
 * Description:       Makes this site the content server of the Calmora app: its post types, taxonomies and fields, private check-ins, and the app's own endpoints (bookmarks, search, mood graph, narrators, member record, sign-out, account deletion).
 * Version:           1.0.0
 * Requires at least: 6.1
 * Requires PHP:      8.0
 * License:           GPL-2.0-or-later
 * Text Domain:       calmora
 */

defined( 'ABSPATH' ) || exit;

define( 'CALMORA_DIR', __DIR__ . '/includes/' );

require_once CALMORA_DIR . 'errors.php';
require_once CALMORA_DIR . 'content-types.php';
require_once CALMORA_DIR . 'fields.php';
require_once CALMORA_DIR . 'check-in-access.php';
require_once CALMORA_DIR . 'token-revocation.php';
require_once CALMORA_DIR . 'class-calmora-check-ins-controller.php';
require_once CALMORA_DIR . 'class-calmora-rest-controller.php';
require_once CALMORA_DIR . 'class-calmora-bookmarks-controller.php';
require_once CALMORA_DIR . 'class-calmora-search-controller.php';
require_once CALMORA_DIR . 'class-calmora-mood-graph-controller.php';
require_once CALMORA_DIR . 'class-calmora-mood-list-controller.php';
require_once CALMORA_DIR . 'class-calmora-narrators-controller.php';
require_once CALMORA_DIR . 'class-calmora-member-controller.php';
require_once CALMORA_DIR . 'class-calmora-session-controller.php';
require_once CALMORA_DIR . 'class-calmora-account-controller.php';

add_action( 'init', 'calmora_register_content_types' );
add_action( 'init', 'calmora_register_fields', 20 );
add_action( 'init', 'calmora_grant_member_rights', 30 );
add_filter( 'register_post_type_args', 'calmora_check_in_type_args', 10, 2 );
add_filter( 'map_meta_cap', 'calmora_map_check_in_caps', 10, 4 );
add_filter( 'rest_allowed_cors_headers', 'calmora_cors_headers' );
add_filter( 'determine_current_user', 'calmora_refuse_revoked_token', 99 );
add_filter( 'rest_authentication_errors', 'calmora_revoked_token_error', 99 );

add_action(
	'rest_api_init',
	function () {
		$controllers = array(
			new Calmora_Bookmarks_Controller(),
			new Calmora_Search_Controller(),
			new Calmora_Mood_Graph_Controller(),
			new Calmora_Mood_List_Controller(),
			new Calmora_Narrators_Controller(),
			new Calmora_Member_Controller(),
			new Calmora_Session_Controller(),
			new Calmora_Account_Controller(),
		);
		foreach ( $controllers as $controller ) {
			$controller->register_routes();
		}
	}
);

register_activation_hook( __FILE__, 'calmora_grant_member_rights' );
